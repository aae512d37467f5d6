import { AppState } from "react-native";

/** Calls `listener` whenever the app leaves the foreground, the last chance to save before a kill. */
export function subscribeToAppLeave(listener: () => void): () => void {
  const subscription = AppState.addEventListener("change", (state) => {
    if (state === "background" || state === "inactive") listener();
  });
  return () => subscription.remove();
}
