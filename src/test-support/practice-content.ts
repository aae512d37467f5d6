import { FIXTURE_CONFIG, FIXTURE_CONTENT, makeBank } from "@/content/fixtures";
import type { Category, ContentSource, SubCategory } from "@/content/types";

const picture = require("@/content/fixture-assets/square.png");

export const BANK = makeBank(14);
const ids = BANK.map((q) => q.id);

export const SUB_CATEGORIES: SubCategory[] = [
  {
    id: "recSUB00000000001",
    name: "Warm-up",
    subtitle: "Six questions",
    questionIds: ids.slice(0, 6),
    image: picture,
  },
  {
    id: "recSUB00000000002",
    name: "Deep end",
    subtitle: "",
    questionIds: ids.slice(0, 14),
    image: picture,
  },
  {
    id: "recSUB00000000003",
    name: "Grammar",
    subtitle: "Words",
    questionIds: ids.slice(6, 9),
    image: picture,
  },
];

// The first category names its levels out of list order and one level that has no record.
export const CATEGORIES: Category[] = [
  {
    id: "recCAT00000000001",
    name: "Numbers (2001)",
    subCategoryIds: ["recSUB00000000002", "recSUBmissing0000", "recSUB00000000001"],
  },
  { id: "recCAT00000000002", name: "Language (2002)", subCategoryIds: ["recSUB00000000003"] },
];

/** The content above, as the app hands it to the screens. */
export const PRACTICE_CONTENT: ContentSource = {
  ...FIXTURE_CONTENT,
  config: FIXTURE_CONFIG,
  categories: CATEGORIES,
  subCategories: SUB_CATEGORIES,
  questions: BANK,
};
