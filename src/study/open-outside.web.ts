// In the browser a page that will not show in the app's frame can still open in a tab of its
// own, where the site's own rules for frames do not apply.
export const CAN_OPEN_IN_NEW_TAB = true;
