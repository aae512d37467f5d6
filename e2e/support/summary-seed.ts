import { readFileSync } from "node:fs";
import { join } from "node:path";

import { REGISTERED_LEARNER, persistedImage, questionsWithQuiz, type SeedQuiz } from "./helpers";

export type { SeedQuiz };

type BankQuestion = {
  id: string;
  title: string;
  responseOptions: { text: string; isCorrect: boolean }[];
  hint: string;
  correctAnswerExplanation: string;
};

export type SeedAnswer = "right" | "wrong" | null;

const BANK = join(__dirname, "../../src/content/bank/questions");

/** Passage questions of the reading bank, longest passages first. */
export function passageQuestions(count: number): BankQuestion[] {
  const all = ["reading-4", "reading-3", "reading-2", "reading-1"].flatMap(
    (name) => JSON.parse(readFileSync(join(BANK, `${name}.json`), "utf8")) as BankQuestion[],
  );
  if (all.length < count) throw new Error(`only ${all.length} passage questions in the bank`);
  return all.slice(0, count);
}

/** Questions of the bank that come with a picture. */
export function pictureQuestions(count: number): BankQuestion[] {
  const all = [1, 2, 3, 4].flatMap(
    (n) =>
      JSON.parse(readFileSync(join(BANK, `quantitative-${n}.json`), "utf8")) as (BankQuestion & {
        asset?: string;
      })[],
  );
  const withPicture = all.filter((q) => q.asset && !q.asset.startsWith("https://"));
  if (withPicture.length < count)
    throw new Error(`only ${withPicture.length} pictures in the bank`);
  // The picture names are resolved by the app; the seeded quiz leaves them out.
  return withPicture.slice(0, count).map(({ asset: _name, ...question }) => question);
}

/** A finished quiz over `questions`, answered as `answerOf` says for each position. */
export function finishedQuiz(questions: BankQuestion[], answerOf: (index: number) => SeedAnswer) {
  return questions.map((question, i) => {
    const answer = answerOf(i);
    const right = question.responseOptions.findIndex((o) => o.isCorrect);
    const chosen = answer === "right" ? right : answer === "wrong" ? (right + 1) % 4 : -1;
    return {
      ...question,
      responseOptions: question.responseOptions.map((o, r) => ({ ...o, isSelected: r === chosen })),
    };
  });
}

/**
 * The storage entries the app's persistence writes for a registered learner with `quiz` (bank
 * questions, options in bank order) as the current quiz of a test: the quiz names the questions,
 * which the app takes from its own bank.
 */
export function storedImage(quiz: SeedQuiz): Promise<[string, string][]> {
  return persistedImage({
    user: REGISTERED_LEARNER,
    questions: questionsWithQuiz(quiz, { testEndTimestamp: Date.now() + 275 * 60 * 1000 }),
  });
}
