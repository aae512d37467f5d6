import { Button } from "@app/ui";

import { SummaryScreen } from "../summary/summary-screen";

/** The end of a practice run; every answer was recorded as it was given. */
export function PracticeSummaryScreen() {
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
