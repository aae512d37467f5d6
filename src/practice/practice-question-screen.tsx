import { useCallback } from "react";

import { BaseQuestionScreen } from "@/question/base-question-screen";
import { useLocalParamQuestionIdx } from "@/shell/route-params";
import { useAppDispatch } from "@/state/hooks";
import { questionsActions, type AnsweredQuestion } from "@/state/questions-slice";

/** One practice question: the verdict shows at the first press, and the answer is kept at once. */
export function PracticeQuestionScreen() {
  const questionIdx = useLocalParamQuestionIdx();
  const dispatch = useAppDispatch();
  // Recorded as it is given, so closing the app mid-run loses no answer already given.
  const onAnswerPress = useCallback(
    (answer: AnsweredQuestion) =>
      dispatch(questionsActions.addAnsweredQuestions([answer], Date.now(), { isPractice: true })),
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
