export type ReviewPromptInputs = {
  /** the whole app's current route path */
  path: string;
  startedPracticeFlowCount: number;
  isAsked: boolean;
};

/**
 * Whether a review prompt opens: outside the practice run and its summary, on exactly the count
 * of started runs that belongs to the prompt, and never a second time.
 */
export function shouldOpenReviewPrompt(
  { path, startedPracticeFlowCount, isAsked }: ReviewPromptInputs,
  promptCount: number,
): boolean {
  return !path.startsWith("/practice") && startedPracticeFlowCount === promptCount && !isAsked;
}
