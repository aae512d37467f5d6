// A mouse cannot swipe a row sideways, and most mice have no sideways wheel: the browser build
// gives each row that runs past its column previous and next buttons.
export const HAS_ROW_SCROLL_BUTTONS = true;
