/**
 * While the calling screen is in front, the platform's own way back (the Android back key or
 * gesture, the browser's back and forward) calls `onLeaveAttempt` instead of leaving the screen.
 */
export type UseLeaveGuard = (onLeaveAttempt: () => void) => void;

/** Marks a navigation the app itself starts, so that the guard lets it through. */
export type NoteAppNavigation = () => void;

/** Installs the guard for the app's life; the root calls it once. */
export type UseInstallLeaveGuard = () => void;
