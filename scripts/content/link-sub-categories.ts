// Sets each sub-category's questionIds to the ids of its question file, in file order:
//   npx tsx scripts/content/link-sub-categories.ts
// Run it after adding or removing questions; the content check then confirms every listing.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { BANK_DIR } from "./load-bank";

/** Which question file holds each sub-category's questions. */
const FILE_OF_SUB_CATEGORY: Record<string, string> = {
  recQYPvWZSxsm5MQL: "reading-1.json",
  recMGZfLz0QaWjXWp: "reading-2.json",
  recBDBQu7H1eNtN88: "reading-3.json",
  recii6Sawvcwnzkry: "reading-4.json",
  rectYxtdewobscvhY: "language-1.json",
  recbInNdVTsY0EX21: "language-2.json",
  recBOZ1gBcph5US2Q: "language-3.json",
  recgC8HezQAi5xa4d: "language-4.json",
  rec8MvdZu0mdTFgGz: "quantitative-1.json",
  recvVfSfY5Q9CklXq: "quantitative-2.json",
  rec9eQXf6ACkVqyiD: "quantitative-3.json",
  recz7EApMtlvmPSdl: "quantitative-4.json",
};

const path = join(BANK_DIR, "sub-categories.json");
const subCategories: { id: string; questionIds: string[] }[] = JSON.parse(
  readFileSync(path, "utf8"),
);
for (const sub of subCategories) {
  const file = FILE_OF_SUB_CATEGORY[sub.id];
  if (!file) throw new Error(`sub-category ${sub.id} has no question file in FILE_OF_SUB_CATEGORY`);
  const questions: { id: string }[] = JSON.parse(
    readFileSync(join(BANK_DIR, "questions", file), "utf8"),
  );
  sub.questionIds = questions.map((q) => q.id);
  console.log(`${sub.id}: ${sub.questionIds.length} questions from ${file}`);
}
writeFileSync(path, `${JSON.stringify(subCategories, null, 2)}\n`);
