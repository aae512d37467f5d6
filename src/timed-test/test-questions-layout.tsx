import { useCallback, useState } from "react";

import { ConfirmBackModal } from "@/flow-frame/confirm-back-modal";
import { QuestionsFlowFrame } from "@/flow-frame/questions-flow-frame";
import { useRunQuestionAddress } from "@/flow-frame/run-address";
import { useLeaveGuard } from "@/shell/leave-guard";
import { navigation, Redirect } from "@/shell/navigation";
import { useContent } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import {
  questionsActions,
  selectQuizLength,
  selectTestEndTimestamp,
  selectTestPausedAt,
} from "@/state/questions-slice";
import { runActions, selectIsFinishedTestRun } from "@/state/run-slice";
import { recordTestRun } from "@/state/record-test-run";

import { CheckBeforeSubmit } from "./check-before-submit";
import { PauseCover } from "./pause-cover";
import { QuestionMap } from "./question-map";
import { QuestionStack } from "./question-stack";
import { selectQuestionStatuses } from "./question-status";
import { TestHeaderActions } from "./test-header-actions";
import { useFollowShownQuestion } from "./test-question-screen";
import { TestTimer } from "./test-timer";
import { TimeWarningNotice } from "./time-warning-notice";

const TEST_EXIT_MESSAGE = "If you exit now, this test ends and its answers will not count.";

/** The frame of a timed test run around its stack of question screens. */
export function TestQuestionsLayout() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const shownIdx = useGlobalParamQuestionIdx();
  const content = useContent();
  const { whenReady } = useQuestionBank();
  useFollowShownQuestion(shownIdx);
  const quizLength = useAppSelector(selectQuizLength);
  const hasClock = useAppSelector((state) => Boolean(selectTestEndTimestamp(state)));
  const isPaused = useAppSelector((state) => selectTestPausedAt(state) !== null);
  const isRecorded = useAppSelector(selectIsFinishedTestRun);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);
  const [isMapOpen, setIsMapOpen] = useState(false);
  const [isCheckOpen, setIsCheckOpen] = useState(false);
  const [warning, setWarning] = useState<string | null>(null);
  const dismissWarning = useCallback(() => setWarning(null), []);
  const openConfirm = useCallback(() => setIsConfirmOpen(true), []);
  useLeaveGuard(openConfirm);
  const redirect = useRunQuestionAddress("test");

  /**
   * Records the run once (a double press, or the clock and Next at once, find it recorded) and
   * closes it: the summary opens straight above the Test tab, so no way back leads into the run.
   */
  const finishRun = useCallback(
    (isTimeUp: boolean) =>
      // The run's answers are judged against its questions: it ends once they are in.
      whenReady((questions) => {
        const state = store.getState();
        if (state.run.kind === "test" && state.run.status === "finished") return;
        recordTestRun(state, { ...content, questions }, dispatch, { isTimeUp });
        dispatch(runActions.finishRun("test"));
        setIsConfirmOpen(false);
        setIsMapOpen(false);
        setIsCheckOpen(false);
        setWarning(null);
        navigation.goTo("/test");
        navigation.open("/test/summary");
      }),
    [dispatch, store, whenReady, content],
  );
  const onTimeUp = useCallback(() => finishRun(true), [finishRun]);

  // The stack stays in place while the address is put right, so the route has its navigator.
  if (redirect) {
    return (
      <>
        <Redirect href={redirect} />
        <QuestionStack />
      </>
    );
  }

  const onBackPress = () =>
    shownIdx > 0 ? navigation.open(`/test/questions/${shownIdx - 1}`) : openConfirm();

  /** The last question's Next hands the test in at once only when nothing is left to look at. */
  const onLastNext = () => {
    const statuses = selectQuestionStatuses(store.getState());
    if (statuses.every((s) => s.isAnswered && !s.isFlagged)) finishRun(false);
    else setIsCheckOpen(true);
  };
  const onNextPress = () =>
    shownIdx === quizLength - 1 ? onLastNext() : navigation.open(`/test/questions/${shownIdx + 1}`);

  const openQuestion = (idx: number) => {
    setIsMapOpen(false);
    setIsCheckOpen(false);
    if (idx !== shownIdx) navigation.open(`/test/questions/${idx}`);
  };
  const openCheck = () => {
    setIsMapOpen(false);
    setIsCheckOpen(true);
  };

  return (
    <QuestionsFlowFrame
      stack={<QuestionStack />}
      label="Test"
      onExitPress={openConfirm}
      headerRight={
        <TestHeaderActions
          shownIdx={shownIdx}
          onOpenMap={() => setIsMapOpen(true)}
          onPause={hasClock ? () => dispatch(questionsActions.pauseTest()) : undefined}
        />
      }
      onBackPress={onBackPress}
      onNextPress={onNextPress}
      middleComponent={
        <TestTimer isStopped={isRecorded} onTimeUp={onTimeUp} onWarning={setWarning} />
      }
      // As in the exam itself, a question can be left unanswered and come back to: the map and
      // the check before submitting list what is still open.
      isNextButtonDisabled={false}
      cover={
        isPaused && !isRecorded ? (
          <PauseCover onResume={() => dispatch(questionsActions.resumeTest())} />
        ) : undefined
      }
    >
      <TimeWarningNotice text={warning} onDismiss={dismissWarning} />
      <QuestionMap
        isOpen={isMapOpen}
        shownIdx={shownIdx}
        onClose={() => setIsMapOpen(false)}
        onOpenQuestion={openQuestion}
        onFinish={openCheck}
      />
      <CheckBeforeSubmit
        isOpen={isCheckOpen}
        shownIdx={shownIdx}
        onOpenQuestion={openQuestion}
        onSubmit={() => finishRun(false)}
        onKeepWorking={() => setIsCheckOpen(false)}
      />
      <ConfirmBackModal
        isOpen={isConfirmOpen}
        close={() => setIsConfirmOpen(false)}
        backRoute="/test"
        message={TEST_EXIT_MESSAGE}
        onExit={() => dispatch(runActions.leaveRun())}
      />
    </QuestionsFlowFrame>
  );
}
