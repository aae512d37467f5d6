import { Stack } from "expo-router";
import { memo, useState } from "react";

import { ConfirmBackModal } from "@/flow-frame/confirm-back-modal";
import { FooterAnswerIndicator } from "@/flow-frame/footer-answer-indicator";
import { QuestionsFlowFrame } from "@/flow-frame/questions-flow-frame";
import { navigation } from "@/shell/navigation";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppSelector } from "@/state/hooks";
import { getSelectedResponseForQuestionSelector } from "@/state/questions-slice";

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
  const shownIdx = useGlobalParamQuestionIdx();
  const quizLength = useAppSelector((state) => state.questions.currentQuestions.length);
  const selectedResponse = useAppSelector((state) =>
    getSelectedResponseForQuestionSelector(state, shownIdx),
  );
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  const openConfirm = () => setIsConfirmOpen(true);
  const onBackPress = () => (shownIdx === 0 ? openConfirm() : navigation.back());
  const onNextPress = () =>
    shownIdx === quizLength - 1
      ? navigation.open("/practice/summary")
      : navigation.open(`/practice/questions/${shownIdx + 1}`);

  return (
    <QuestionsFlowFrame
      stack={<QuestionStack />}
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
      />
    </QuestionsFlowFrame>
  );
}
