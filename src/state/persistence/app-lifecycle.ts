import { AppState } from "react-native";

import type { SubscribeToAppLeave } from "./app-lifecycle.types";

/** Calls `listener` whenever the app leaves the foreground, the last chance to save before a kill. */
export const subscribeToAppLeave: SubscribeToAppLeave = (listener) => {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "background" || state === "inactive") listener();
  });
  return () => subscription.remove();
};
