import { forwardRef, lazy, Suspense, useCallback, useImperativeHandle, useRef } from "react";

import type { HintModalHandle } from "./hint-modal-with-ref.types";

export type { HintModalHandle } from "./hint-modal-with-ref.types";

// The sheet's code comes with the flow's sheet layer, fetched when a question flow first opens.
const HintSheet = lazy(() => import("./web-sheet-layer").then((m) => ({ default: m.HintSheet })));

/**
 * The hint sheet, loaded apart from the first screen's script. A press on "Hint" before its code
 * has arrived (a question opened straight from an address) is kept and opens the sheet once it
 * is there, rather than being lost.
 */
export const HintModalWithRef = forwardRef<HintModalHandle>(function HintModalWithRef(_props, ref) {
  const sheet = useRef<HintModalHandle | null>(null);
  const isAsked = useRef(false);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) sheet.current.open();
        else isAsked.current = true;
      },
    }),
    [],
  );
  const onSheet = useCallback((handle: HintModalHandle | null) => {
    sheet.current = handle;
    if (handle && isAsked.current) {
      isAsked.current = false;
      handle.open();
    }
  }, []);
  return (
    <Suspense fallback={null}>
      <HintSheet ref={onSheet} />
    </Suspense>
  );
});
