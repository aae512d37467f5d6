import type { SubscribeToFirstIntent } from "./first-intent.types";

const EVENTS = ["pointerdown", "keydown", "touchstart"] as const;

/**
 * In the browser what the first screen does not need is a script of its own: it is fetched at the
 * learner's first press or key, the moment before a press can start something that needs it, and
 * not at all for a visit that only looks.
 */
export const subscribeToFirstIntent: SubscribeToFirstIntent = (listener) => {
  if (typeof document === "undefined") return () => undefined;
  let isDone = false;
  const onIntent = () => {
    if (isDone) return;
    isDone = true;
    stop();
    listener();
  };
  const stop = () => {
    for (const event of EVENTS) document.removeEventListener(event, onIntent, true);
  };
  for (const event of EVENTS) {
    document.addEventListener(event, onIntent, { capture: true, passive: true });
  }
  return stop;
};
