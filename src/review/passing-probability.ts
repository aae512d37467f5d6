/** Recorded answers at which the amount of practice counts in full. */
export const FULL_VOLUME_ANSWERS = 400;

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
