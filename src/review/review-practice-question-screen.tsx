import { useCallback } from "react";

import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";
import { cardsActions } from "@/state/cards-slice";
import { useAppDispatch } from "@/state/hooks";
import type { AnsweredQuestion } from "@/state/questions-slice";

/**
 * One question of a review run: the verdict shows at the first press. The answer joins no answer
 * list (the run rewrites the missed list when it ends), but it reschedules the question's review.
 */
export function ReviewPracticeQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  const dispatch = useAppDispatch();
  const onAnswerPress = useCallback(
    (answer: AnsweredQuestion) => dispatch(cardsActions.reviewAnswered([answer])),
    [dispatch],
  );
  return (
    <BaseQuestionScreen
      questionIdx={questionIdx}
      revealAnswerOnClick
      onAnswerPress={onAnswerPress}
    />
  );
}
