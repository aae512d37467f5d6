import { useMemo } from "react";

import { Button } from "@app/ui";

import { useRunSummaryAddress } from "@/flow-frame/run-address";
import { useLeaveGuard } from "@/shell/leave-guard";
import { navigation, Redirect } from "@/shell/navigation";
import { useContent } from "@/shell/data-provider";
import { useQuestionBank } from "@/shell/question-bank";
import { useCurrentQuestions } from "@/shell/quiz";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";
import type { RootState } from "@/state/store";

import { handleTryAgain } from "./handle-try-again";
import { RunEndNotice } from "@/summary/run-end-notice";
import { buildTestResult } from "@/state/record-test-run";
import { reviewItemsOfQuiz } from "./test-review";
import { TestReviewLoading } from "./test-review-loading";
import { TestReviewSummary } from "./test-review-summary";
import { selectQuizLength } from "@/state/questions-slice";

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

/**
 * The recorded result of the test on show: the last one, once this test is recorded. A quiz that
 * was never recorded (kept from before results were) has none.
 */
function selectShownResult(state: RootState) {
  const last = state.testHistory.results.at(-1);
  const { kind, status } = state.run;
  if (!last || kind !== "test" || status !== "finished") return undefined;
  return last.questionCount === state.questions.currentQuestionIds.length ? last : undefined;
}

const selectUnanswered = ({ questions }: RootState) =>
  questions.currentQuestionIds.filter((id) => questions.currentSelections[id] === undefined).length;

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
  const questions = useCurrentQuestions();
  const total = useAppSelector(selectQuizLength);
  const result = useAppSelector(selectShownResult);
  const content = useContent();
  const { config, categories, subCategories } = content;
  const passingGrade = config.passingGrade ?? 0;
  const items = useMemo(() => reviewItemsOfQuiz(questions), [questions]);
  // A quiz never recorded still shows how its sections went, worked out as a record would be.
  const sections = useMemo(
    () =>
      result?.sections ??
      buildTestResult({
        questions,
        categories,
        subCategories,
        finishedAt: 0,
        startedAt: null,
        isTimeUp: false,
      }).sections,
    [result, questions, categories, subCategories],
  );

  // A summary opened at a start (a reload) may come before the questions the new run is made of.
  const { whenReady, isReady } = useQuestionBank();
  const onTryAgain = () =>
    whenReady((bank) => {
      // Read at the press, so the screen need not redraw for the ids.
      handleTryAgain({
        questionIds: store.getState().questions.currentQuestionIds,
        bank,
        testDuration: config.testDuration,
        dispatch,
      });
    });

  if (redirect) return <Redirect href={redirect} />;
  // Until the bank is in, the quiz would read as a test with nothing in it.
  if (!isReady && total > 0) return <TestReviewLoading />;
  return (
    <TestReviewSummary
      items={items}
      durationMs={result ? result.durationMs : null}
      sections={sections}
      passingGrade={passingGrade}
      notice={<RunEndNotice isTimeUp={isTimeUp} unanswered={unanswered} total={total} />}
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
