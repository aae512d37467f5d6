/*
 * Checks the scoring of a finished quiz from counts of right, wrong and unanswered questions. Each
 * row feeds its counts to the quiz fixture, scores the result against the row's pass mark and
 * compares the whole score object.
 */
import { finishedQuiz, type QuizShape } from "./fixtures";
import { getSummaryScore } from "./summary-score";

type ScoreCase = QuizShape & {
  name: string;
  /**
   * Required although it may be undefined, so a row has to state outright that it has no pass
   * mark.
   */
  passingGrade: number | undefined;
  percentage: number;
  /**
   * Wrong and unanswered together: 20 wrong and 52 unanswered make 72.
   */
  incorrect: number;
  isFailed: boolean;
};

describe("getSummaryScore", () => {
  // The rows sit on the edges of the rules. A score equal to the mark passes, since only a lower
  // one fails; 100 / 8 = 12.5 rounds up to 13; and an empty quiz gets 0 without a division by
  // zero, yet still fails against 70.
  it.each<ScoreCase>([
    {
      name: "7 of 10 at the pass mark passes",
      correct: 7,
      wrong: 3,
      passingGrade: 70,
      percentage: 70,
      incorrect: 3,
      isFailed: false,
    },
    {
      name: "2 of 3 rounds to 67",
      correct: 2,
      wrong: 1,
      passingGrade: 70,
      percentage: 67,
      incorrect: 1,
      isFailed: true,
    },
    {
      name: "1 of 8 rounds the half up to 13",
      correct: 1,
      wrong: 7,
      passingGrade: 70,
      percentage: 13,
      incorrect: 7,
      isFailed: true,
    },
    {
      name: "80 of 152 with 52 unanswered fails at 53",
      correct: 80,
      wrong: 20,
      unanswered: 52,
      passingGrade: 70,
      percentage: 53,
      incorrect: 72,
      isFailed: true,
    },
    {
      name: "all wrong scores 0",
      correct: 0,
      wrong: 10,
      passingGrade: 70,
      percentage: 0,
      incorrect: 10,
      isFailed: true,
    },
    {
      name: "no pass mark never fails",
      correct: 0,
      wrong: 10,
      passingGrade: undefined,
      percentage: 0,
      incorrect: 10,
      isFailed: false,
    },
    {
      name: "an empty quiz scores 0",
      correct: 0,
      passingGrade: 70,
      percentage: 0,
      incorrect: 0,
      isFailed: true,
    },
  ])("$name", ({ correct, wrong, unanswered, passingGrade, percentage, incorrect, isFailed }) => {
    const score = getSummaryScore(finishedQuiz({ correct, wrong, unanswered }), passingGrade);
    // The total is summed from the row's own counts, with omitted ones taken as 0, and comparing
    // the full object also catches a wrong field that the row's name does not mention.
    expect(score).toEqual({
      total: correct + (wrong ?? 0) + (unanswered ?? 0),
      correct,
      incorrect,
      percentage,
      isFailed,
    });
  });
});
