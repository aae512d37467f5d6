/** Which step control of a test's question review was pressed: the next screen keeps it. */
export type ReviewStep = "previous" | "next";

// Outside the browser the platform's screen reader moves to the new screen by itself.
export function noteReviewStep(_step: ReviewStep): void {}

export function useReviewStepFocus(_position: number): void {}
