import { whenIdle } from "@/device/when-idle";

import type { SubscribeToFirstIntent } from "./first-intent.types";

/**
 * On a phone everything is in the app's own bundle: what the first screen does not need is taken
 * as soon as the app is idle after drawing it.
 */
export const subscribeToFirstIntent: SubscribeToFirstIntent = (listener) => whenIdle(listener);
