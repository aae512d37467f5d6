import { Button } from "@app/ui";

import { useRunSummaryAddress } from "@/flow-frame/run-address";
import { useLeaveGuard } from "@/shell/leave-guard";
import { navigation, Redirect } from "@/shell/navigation";
import { useQuestionBank } from "@/shell/question-bank";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import type { RootState } from "@/state/store";
import { SummaryScreen } from "@/summary/summary-screen";

import { handleTryAgain } from "./handle-try-again";
import { TestEndNotice } from "./test-end-notice";

/**
 * Whether the clock ended the run on show. Its result is the last one recorded, and a result the
 * clock made is dated at the run's end time, which is later than any earlier run's results.
 */
function selectIsTimeUp(state: RootState): boolean {
  const { testEndTimestamp } = state.questions;
  const last = state.testHistory.results.at(-1);
  return (
    last !== undefined &&
    last.isTimeUp &&
    testEndTimestamp !== null &&
    last.finishedAt >= testEndTimestamp
  );
}

const selectUnanswered = (state: RootState) =>
  state.questions.currentQuestions.filter((q) => !q.responseOptions.some((o) => o.isSelected))
    .length;

/** The end of a test: "Try again" on the same questions, or back to the Test tab. */
export function TestSummaryScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // An open test shows no results: its address goes on with the run.
  const redirect = useRunSummaryAddress("test");
  // The run beneath is closed: the platform's way back leads to the Test tab, as "Done" does.
  useLeaveGuard(goToTestTab);
  const isTimeUp = useAppSelector(selectIsTimeUp);
  const unanswered = useAppSelector(selectUnanswered);
  const total = useAppSelector((state) => state.questions.currentQuestions.length);

  // A summary opened at a start (a reload) may come before the questions the new run is made of.
  const { whenReady } = useQuestionBank();
  const onTryAgain = () =>
    whenReady(() => {
      // Read at the press, so the screen need not redraw for the ids and the duration.
      const state = store.getState();
      handleTryAgain({
        questionIds: state.questions.currentQuestions.map((question) => question.id),
        testDuration: state.data.config?.testDuration,
        dispatch,
      });
    });

  if (redirect) return <Redirect href={redirect} />;
  return (
    <SummaryScreen
      notice={<TestEndNotice isTimeUp={isTimeUp} unanswered={unanswered} total={total} />}
      buttons={
        <>
          <Button text="Try again" variant="primary" onPress={onTryAgain} />
          <Button text="Done" variant="secondary" href="/test" shouldDismissTo />
        </>
      }
    />
  );
}

function goToTestTab() {
  navigation.goTo("/test");
}
