/** Calls the listener whenever the app leaves the foreground; returns the unsubscribe. */
export type SubscribeToAppLeave = (listener: () => void) => () => void;
