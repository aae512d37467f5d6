import type { FlowSheetHostProps } from "./flow-sheet-host.types";

/** On phones the root chain already hosts the flow's sheets. */
export function FlowSheetHost({ children }: FlowSheetHostProps) {
  return <>{children}</>;
}
