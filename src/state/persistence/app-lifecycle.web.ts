import type { SubscribeToAppLeave } from "./app-lifecycle.types";

/**
 * Calls `listener` whenever the page is hidden or left. Browsers may discard a hidden tab without
 * any further event, so a hidden page is saved at once.
 */
export const subscribeToAppLeave: SubscribeToAppLeave = (listener) => {
  if (typeof document === "undefined" || typeof window === "undefined") return () => undefined;
  const onVisibilityChange = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", onVisibilityChange);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", onVisibilityChange);
    window.removeEventListener("pagehide", listener);
  };
};
