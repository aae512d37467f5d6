import { Stack } from "expo-router";
import { memo, useCallback } from "react";

import { FooterAnswerIndicator } from "@/flow-frame/footer-answer-indicator";
import { QuestionsFlowFrame } from "@/flow-frame/questions-flow-frame";
import { useRunQuestionAddress, useStepBack } from "@/flow-frame/run-address";
import { useLeaveGuard } from "@/shell/leave-guard";
import { navigation, Redirect } from "@/shell/navigation";
import { useQuestions } from "@/shell/question-bank";
import { useSelectedResponse } from "@/shell/quiz";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";

import { exitReviewFlow } from "./exit-review-flow";
import { selectQuizLength } from "@/state/questions-slice";

/**
 * Kept apart from the frame's own redraws (the verdict changes with every answer), which would
 * otherwise redraw every open screen of a long run; screens below the one in front keep their
 * verdicts but skip redrawing where the platform can freeze them.
 */
const ReviewQuestionStack = memo(function ReviewQuestionStack() {
  return <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }} />;
});

/**
 * The frame of a review run. Every way out (the header arrow, back on the first question, next on
 * the last) ends the run the same way, without asking: a review loses nothing by leaving.
 */
export function ReviewQuestionsLayout() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shownIdx = useGlobalParamQuestionIdx();
  const quizLength = useAppSelector(selectQuizLength);
  const selectedResponse = useSelectedResponse(shownIdx);
  const questions = useQuestions();

  const exit = useCallback(
    () => exitReviewFlow(dispatch, store.getState, questions),
    [dispatch, store, questions],
  );
  // The platform's way back ends the run as the header arrow does.
  useLeaveGuard(exit);
  const redirect = useRunQuestionAddress("review");
  const stepBack = useStepBack("review", shownIdx);
  // The stack stays in place while the address is put right, so the route has its navigator.
  if (redirect) {
    return (
      <>
        <Redirect href={redirect} />
        <ReviewQuestionStack />
      </>
    );
  }

  const onFooterBackPress = () => (shownIdx === 0 ? exit() : stepBack());
  const onFooterNextPress = () =>
    shownIdx === quizLength - 1 ? exit() : navigation.open(`/review/questions/${shownIdx + 1}`);

  return (
    <QuestionsFlowFrame
      stack={<ReviewQuestionStack />}
      label="Review"
      onExitPress={exit}
      onBackPress={onFooterBackPress}
      onNextPress={onFooterNextPress}
      middleComponent={<FooterAnswerIndicator selectedResponse={selectedResponse} />}
      isNextButtonDisabled={!selectedResponse}
    />
  );
}
