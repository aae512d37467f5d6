/**
 * Build settings of the timed test. Shipped builds leave them unset and run the configuration's
 * full test; a build for browser checks may shorten the run with EXPO_PUBLIC_TEST_QUESTION_COUNT.
 */
function positiveWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return undefined;
  const value = Number(text);
  return value > 0 ? value : undefined;
}

/** At most this many questions per run, when set; otherwise the configuration's `totalQuestions`. */
export const TEST_QUESTION_COUNT = positiveWholeNumber(process.env.EXPO_PUBLIC_TEST_QUESTION_COUNT);
