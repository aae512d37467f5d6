export { HintModalWithRef } from "./hint-sheet";
export type { HintModalHandle } from "./hint-modal-with-ref.types";
