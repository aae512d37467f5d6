import { Stack } from "expo-router";
import { memo, useCallback, useState } from "react";

import { ConfirmBackModal } from "@/flow-frame/confirm-back-modal";
import { FooterAnswerIndicator } from "@/flow-frame/footer-answer-indicator";
import { QuestionsFlowFrame } from "@/flow-frame/questions-flow-frame";
import { useRunQuestionAddress, useStepBack } from "@/flow-frame/run-address";
import { useLeaveGuard } from "@/shell/leave-guard";
import { navigation, Redirect } from "@/shell/navigation";
import { useContent } from "@/shell/data-provider";
import { useSelectedResponse } from "@/shell/quiz";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { runActions, selectIsRunOpen } from "@/state/run-slice";
import { levelLabel } from "@/state/sections";
import { selectPracticeLevelId } from "@/state/progress-slice";
import { selectPracticeEndsAt, selectPracticeKind, type PracticeRunKind } from "@/state/plan-slice";

import { PracticeTimer } from "./practice-timer";
import { selectQuizLength } from "@/state/questions-slice";

/**
 * What the header calls a run drawn for a purpose of its own: short enough to be read whole beside
 * the position and a timer on a phone (the home's card says how a weak-spot run is mixed).
 */
export const PRACTICE_KIND_LABELS: Record<PracticeRunKind, string> = {
  "weak-spots": "Weak spots",
  due: "Due reviews",
  custom: "Custom run",
};

const PRACTICE_EXIT_MESSAGE =
  "Your answers so far are kept in your record. The rest of this practice run ends.";

/**
 * Kept apart from the frame's own redraws (the verdict, the exit question), which would otherwise
 * redraw every open screen; screens below the one in front keep their verdicts but skip redrawing
 * where the platform can freeze them.
 */
const QuestionStack = memo(function QuestionStack() {
  return <Stack screenOptions={{ headerShown: false, freezeOnBlur: true }} />;
});

/** The frame of a practice run around its stack of question screens. */
export function PracticeQuestionsLayout() {
  const dispatch = useAppDispatch();
  const shownIdx = useGlobalParamQuestionIdx();
  const quizLength = useAppSelector(selectQuizLength);
  const selectedResponse = useSelectedResponse(shownIdx);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const openConfirm = useCallback(() => setIsConfirmOpen(true), []);
  useLeaveGuard(openConfirm);
  const redirect = useRunQuestionAddress("practice");
  const levelId = useAppSelector(selectPracticeLevelId);
  const { categories, subCategories } = useContent();
  const kind = useAppSelector(selectPracticeKind);
  // the clock stops once the run has ended, though the frame stays beneath its summary
  const endsAt = useAppSelector((state) =>
    selectIsRunOpen(state) ? selectPracticeEndsAt(state) : null,
  );
  const label =
    (kind !== null && PRACTICE_KIND_LABELS[kind]) ||
    (levelId !== null && levelLabel(categories, subCategories, levelId)) ||
    "Quick practice";

  const stepBack = useStepBack("practice", shownIdx);

  // The stack stays in place while the address is put right, so the route has its navigator.
  if (redirect) {
    return (
      <>
        <Redirect href={redirect} />
        <QuestionStack />
      </>
    );
  }

  const onBackPress = () => (shownIdx === 0 ? openConfirm() : stepBack());
  const finish = () => {
    // the clock can end the run while the exit question is open; it must not stay over the summary
    setIsConfirmOpen(false);
    dispatch(runActions.finishRun("practice"));
    navigation.open("/practice/summary");
  };
  const onNextPress = () => {
    if (shownIdx !== quizLength - 1) return navigation.open(`/practice/questions/${shownIdx + 1}`);
    finish();
  };

  return (
    <QuestionsFlowFrame
      stack={<QuestionStack />}
      label={label}
      headerRight={
        endsAt !== null ? <PracticeTimer endsAt={endsAt} onTimeUp={finish} /> : undefined
      }
      onExitPress={openConfirm}
      onBackPress={onBackPress}
      onNextPress={onNextPress}
      middleComponent={<FooterAnswerIndicator selectedResponse={selectedResponse} />}
      isNextButtonDisabled={!selectedResponse}
    >
      <ConfirmBackModal
        isOpen={isConfirmOpen}
        close={() => setIsConfirmOpen(false)}
        backRoute="/"
        message={PRACTICE_EXIT_MESSAGE}
        onExit={() => dispatch(runActions.leaveRun())}
      />
    </QuestionsFlowFrame>
  );
}
