import { Button } from "@app/ui";

import { useRunSummaryAddress } from "@/flow-frame/run-address";
import { Redirect } from "@/shell/navigation";
import { SummaryScreen } from "@/summary/summary-screen";

/** The end of a practice run; every answer was recorded as it was given. */
export function PracticeSummaryScreen() {
  const redirect = useRunSummaryAddress("practice");
  if (redirect) return <Redirect href={redirect} />;
  return (
    <SummaryScreen
      buttons={
        <>
          <Button text="View incorrect answers" variant="primary" href="/review" shouldDismissTo />
          <Button text="Done" variant="secondary" href="/" shouldDismissTo />
        </>
      }
    />
  );
}
