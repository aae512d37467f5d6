export { HintModalWithRef, type HintModalHandle } from "./hint-sheet";
