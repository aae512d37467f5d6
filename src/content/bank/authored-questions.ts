import type { Question } from "../types";

import language1 from "./questions/language-1.json";
import language2 from "./questions/language-2.json";
import language3 from "./questions/language-3.json";
import language4 from "./questions/language-4.json";
import quantitative1 from "./questions/quantitative-1.json";
import quantitative2 from "./questions/quantitative-2.json";
import quantitative3 from "./questions/quantitative-3.json";
import quantitative4 from "./questions/quantitative-4.json";
import reading1 from "./questions/reading-1.json";
import reading2 from "./questions/reading-2.json";
import reading3 from "./questions/reading-3.json";
import reading4 from "./questions/reading-4.json";

// The bank as authored, pictures still named by their files: nothing here needs the bundler, so
// tools and browser tests read the same list the app ships.

export type AuthoredQuestion = Omit<Question, "asset"> & { asset?: string };

/** Bank order: reading, language, quantitative; each by level, each file in its own order. */
// The compiler's reading of a JSON file widens each passage block's "type" to a plain string, so
// it cannot match these files against the record types; the content check (scripts/content)
// validates them record by record instead, before anything ships.
const FILES = [
  reading1,
  reading2,
  reading3,
  reading4,
  language1,
  language2,
  language3,
  language4,
  quantitative1,
  quantitative2,
  quantitative3,
  quantitative4,
] as unknown as AuthoredQuestion[][];

export const AUTHORED_QUESTIONS: AuthoredQuestion[] = FILES.flat();
