import type { Announce } from "./announce.types";
// Android and the web read the toast through its live region; only iOS needs telling.
export const announce: Announce = () => undefined;
