/**
 * Calls the listener once, as early as the learner is likely to need more than the first screen
 * holds; returns the cancel.
 */
export type SubscribeToFirstIntent = (listener: () => void) => () => void;
