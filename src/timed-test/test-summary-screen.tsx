import { Button } from "@app/ui";
import { useAppDispatch, useAppStore } from "@/state/hooks";

import { handleTryAgain } from "./handle-try-again";
import { SummaryScreen } from "@/summary/summary-screen";

/** The end of a test: "Try again" on the same questions, or back to the Test tab. */
export function TestSummaryScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();

  const onTryAgain = () => {
    // Read at the press, so the screen need not redraw for the ids and the duration.
    const state = store.getState();
    handleTryAgain({
      questionIds: state.questions.currentQuestions.map((question) => question.id),
      testDuration: state.data.config?.testDuration,
      dispatch,
    });
  };

  return (
    <SummaryScreen
      buttons={
        <>
          <Button text="Try again" variant="primary" onPress={onTryAgain} />
          <Button text="Done" variant="secondary" href="/test" shouldDismissTo />
        </>
      }
    />
  );
}
