import { Button } from "@app/ui";

import { useRunSummaryAddress } from "@/flow-frame/run-address";
import { Redirect } from "@/shell/navigation";
import { useCurrentQuestions } from "@/shell/quiz";
import { useAppSelector } from "@/state/hooks";
import { selectPracticeEndsAt } from "@/state/plan-slice";
import { RunEndNotice } from "@/summary/run-end-notice";
import { chosenOption } from "@/summary/summary-score";
import { SummaryScreen } from "@/summary/summary-screen";

/** The end of a practice run; every answer was recorded as it was given. */
export function PracticeSummaryScreen() {
  const redirect = useRunSummaryAddress("practice");
  const endsAt = useAppSelector(selectPracticeEndsAt);
  const questions = useCurrentQuestions();
  const unanswered = questions.filter((question) => !chosenOption(question)).length;
  if (redirect) return <Redirect href={redirect} />;
  // Next waits for an answer, so a timed run that reached its end with questions unanswered was
  // ended by its clock.
  const isTimeUp = endsAt !== null && unanswered > 0;
  return (
    <SummaryScreen
      notice={
        isTimeUp ? (
          <RunEndNotice isTimeUp unanswered={unanswered} total={questions.length} />
        ) : undefined
      }
      buttons={
        <>
          <Button text="View incorrect answers" variant="primary" href="/review" shouldDismissTo />
          <Button text="Done" variant="secondary" href="/" shouldDismissTo />
        </>
      }
    />
  );
}
