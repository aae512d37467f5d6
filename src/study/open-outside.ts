// A phone's web view is the app's own window onto the page: a failed page is retried there.
export const CAN_OPEN_IN_NEW_TAB = false;
