import { InteractionManager } from "react-native";

import type { SubscribeToFirstIntent } from "./first-intent.types";

/**
 * On a phone everything is in the app's own bundle: what the first screen does not need is taken
 * as soon as its drawing and animations are done.
 */
export const subscribeToFirstIntent: SubscribeToFirstIntent = (listener) => {
  const task = InteractionManager.runAfterInteractions(listener);
  return () => task.cancel();
};
