import { lazy, Suspense } from "react";

import type { FlowSheetHostProps } from "./flow-sheet-host.types";

const WebSheetLayer = lazy(() =>
  import("./web-sheet-layer").then((m) => ({ default: m.WebSheetLayer })),
);

/**
 * Hosts the flow's sheets on the web, where the root chain leaves the sheet code out of the first
 * screen's script. The flow draws once its sheet layer has arrived.
 */
export function FlowSheetHost({ children }: FlowSheetHostProps) {
  return (
    <Suspense fallback={null}>
      <WebSheetLayer>{children}</WebSheetLayer>
    </Suspense>
  );
}
