import { forwardRef, lazy, Suspense } from "react";

import type { HintModalHandle } from "./hint-modal-with-ref.types";

export type { HintModalHandle } from "./hint-modal-with-ref.types";

// The sheet's code comes with the flow's sheet layer, fetched when a question flow first opens.
const HintSheet = lazy(() => import("./web-sheet-layer").then((m) => ({ default: m.HintSheet })));

/** The hint sheet, loaded apart from the first screen's script. */
export const HintModalWithRef = forwardRef<HintModalHandle>(function HintModalWithRef(_props, ref) {
  return (
    <Suspense fallback={null}>
      <HintSheet ref={ref} />
    </Suspense>
  );
});
