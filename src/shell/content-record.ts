// The start-up's content: loaded once and shared with the restore of the stored state.
export { loadContent } from "@/state/bundled-content";
