import type { QuestionScreenId } from "./question-stack.types";

// A question screen is known by its index: opening an index already in the stack brings that
// screen to the front instead of stacking a second copy of it.
export const byQuestionIdx: QuestionScreenId = (_name, params) => {
  const { questionIdx } = params;
  return Array.isArray(questionIdx) ? questionIdx[0] : questionIdx;
};
