/** Recorded answers at which the amount of practice counts in full. */
export const FULL_VOLUME_ANSWERS = 400;

/**
 * Recorded answers before the estimate is shown at all. Below it one practice run of ten moves
 * the accuracy half by a quarter or more (12% to 41% after a single session), so a large figure
 * would promise more than the answers can tell; from 40 on, ten more answers move the estimate by
 * at most about ten points, and 40 is four practice runs, a morning's study.
 */
export const MIN_ESTIMATE_ANSWERS = 40;

/** How many more answers the estimate waits for; 0 once it is shown. */
export function answersUntilEstimate(totalQuestionsAnswered: number): number {
  return Math.max(0, MIN_ESTIMATE_ANSWERS - Math.max(0, Math.floor(totalQuestionsAnswered || 0)));
}

/** "Answer 26 more questions to see your estimate" (one question in the singular). */
export function answersUntilEstimateText(remaining: number): string {
  return `Answer ${remaining} more ${remaining === 1 ? "question" : "questions"} to see your estimate`;
}

/**
 * The learner's estimated chance of passing, a whole percentage: half rewards the amount of
 * practice (full at 400 answers), half the share of answers that are not (or no longer) missed.
 *
 * Worked in whole numbers, so a result that lies exactly on a half (42.5) rounds upward instead of
 * landing on either side by floating-point error.
 */
export function getPassingProbability(
  totalQuestionsAnswered: number,
  totalIncorrectQuestionsAnswered: number,
): number {
  const answered = wholeCount(totalQuestionsAnswered);
  if (answered === 0) return 0;
  // More missed than answered cannot come from the flows; such a count weighs as no accuracy.
  const correct = Math.max(0, answered - wholeCount(totalIncorrectQuestionsAnswered));
  // estimate = (min(a, 400) / 4 + 100 · correct / a) / 2 = (min(a, 400) · a + 400 · correct) / 8a
  const numerator = Math.min(answered, FULL_VOLUME_ANSWERS) * answered + 400 * correct;
  const denominator = 8 * answered;
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

function wholeCount(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}
