/*
 * Builds question banks of realistic size from a small word list, drawing lengths and words from
 * one seeded generator.
 */
import type { Question } from "@/content/types";

import { seededRandom } from "../random";

const WORDS = [
  "harbour",
  "clock",
  "railway",
  "tide",
  "telegraph",
  "station",
  "morning",
  "ledger",
  "council",
  "bridge",
  "market",
  "lantern",
  "meadow",
  "archive",
  "surveyor",
  "quarry",
  "orchard",
  "signal",
  "the",
  "a",
  "of",
  "and",
  "to",
  "in",
  "was",
  "that",
  "which",
  "before",
  "after",
  "because",
];

function words(random: () => number, length: number): string {
  let text = "";
  while (text.length < length) {
    text += (text ? " " : "") + WORDS[Math.floor(random() * WORDS.length)];
    if (random() < 0.08) text += ".\n\n";
  }
  // The loop stops at or just past `length`, so this cut makes the text exactly that long, even if
  // it splits the last word.
  return text.slice(0, length);
}

/**
 * A synthetic bank in the shipped shape: `count` questions whose passages run from one to four
 * thousand characters, four options each, with hint and explanation.
 */
export function syntheticBank(count: number, seed = 1): Question[] {
  // All questions share this generator, so adding or reordering a draw changes every text drawn
  // after it; ids come from the index alone and stay the same.
  const random = seededRandom(seed);
  return Array.from({ length: count }, (_, i) => ({
    id: `recB${String(i).padStart(13, "0")}`,
    title: words(random, 1000 + Math.floor(random() * 3000)),
    responseOptions: [0, 1, 2, 3].map((k) => ({
      text: words(random, 20 + Math.floor(random() * 100)),
      isCorrect: k === 0,
    })),
    hint: words(random, 80 + Math.floor(random() * 120)),
    correctAnswerExplanation: words(random, 200 + Math.floor(random() * 400)),
  }));
}
