// What twenty recorded tests add to the stored image, each a full test of 152 over the shipped
// bank with what its review needs (which questions, in the order asked, how each was answered,
// the flags), written by the app's own persistence. Also what the same twenty results cost
// without their reviews, so the reviews' own share shows.
//   npm run bench test-review-image
// Figure: KB of UTF-8 added by twenty tests with their reviews (goal <= 96 KB).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { REGISTERED_LEARNER, persistedImage } from "../e2e/support/helpers";
import categories from "../src/content/bank/categories.json";
import subCategories from "../src/content/bank/sub-categories.json";
import type { Category, Question, SubCategory } from "../src/content/types";
import { shuffle } from "../src/content/select";
import { utf8Length } from "../src/state/persistence/entry-text";
import type { QuizQuestion } from "../src/state/questions-slice";
import { seededRandom } from "../src/state/random";
import {
  testHistoryActions,
  testHistoryReducer,
  type TestHistoryState,
} from "../src/state/test-history-slice";
import { buildTestResult } from "../src/state/record-test-run";
import { encodeTestReview } from "../src/timed-test/test-review";

const TESTS = 20;
const TEST_SIZE = 152;
const GOAL_KB = 96;
const MINUTE = 60_000;

const BANK_DIR = join(__dirname, "../src/content/bank/questions");
const bank = readdirSync(BANK_DIR)
  .filter((name) => name.endsWith(".json"))
  .flatMap((name) => JSON.parse(readFileSync(join(BANK_DIR, name), "utf8")) as Question[]);

/** A finished test drawn from the bank: about two thirds right, some wrong, some open, a few flagged. */
function finishedTest(seed: number): QuizQuestion[] {
  const random = seededRandom(seed);
  return shuffle(bank, random)
    .slice(0, TEST_SIZE)
    .map((question) => {
      const roll = random();
      const right = question.responseOptions.findIndex((o) => o.isCorrect);
      const chosen = roll < 0.65 ? right : roll < 0.9 ? (right + 1) % 4 : -1;
      return {
        ...question,
        responseOptions: question.responseOptions.map((o, r) => ({
          ...o,
          isSelected: r === chosen,
        })),
        ...(random() < 0.05 && { isFlagged: true }),
      };
    });
}

function historyOf(withReviews: boolean): TestHistoryState {
  let history = testHistoryReducer(undefined, { type: "init" });
  for (let i = 0; i < TESTS; i++) {
    const quiz = finishedTest(i + 1);
    const finishedAt = Date.UTC(2026, 10, 1 + i, 15);
    const result = buildTestResult({
      questions: quiz,
      categories: categories as unknown as Category[],
      subCategories: subCategories as unknown as SubCategory[],
      finishedAt,
      startedAt: finishedAt - 190 * MINUTE,
      isTimeUp: false,
    });
    history = testHistoryReducer(
      history,
      testHistoryActions.recordTestResult(
        withReviews ? { ...result, review: encodeTestReview(quiz) } : result,
      ),
    );
  }
  return history;
}

async function imageBytes(testHistory: TestHistoryState) {
  const entries = await persistedImage({ user: REGISTERED_LEARNER, testHistory });
  return entries.reduce((sum, [key, value]) => sum + utf8Length(key) + utf8Length(value), 0);
}

async function main() {
  if (bank.length < TEST_SIZE) throw new Error(`only ${bank.length} questions in the bank`);
  const none = await imageBytes({ results: [] });
  const bare = await imageBytes(historyOf(false));
  const full = await imageBytes(historyOf(true));
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(`image without tests: ${kb(none)} KB`);
  console.log(`${TESTS} results without reviews add ${kb(bare - none)} KB`);
  console.log(
    `their reviews alone: ${kb(full - bare)} KB (${((full - bare) / TESTS / TEST_SIZE).toFixed(1)} bytes per question)`,
  );
  const added = (full - none) / 1024;
  if (added > GOAL_KB) process.exitCode = 1;
  console.log(
    `${TESTS} recorded tests of ${TEST_SIZE} with their reviews add ${added.toFixed(1)} KB to the stored image (goal <= ${GOAL_KB} KB)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
