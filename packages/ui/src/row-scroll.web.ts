// A mouse cannot swipe a row sideways, and most mice have no sideways wheel: the browser build
// gives each row that runs past its column previous and next buttons.
export const HAS_ROW_SCROLL_BUTTONS = true;

/**
 * A card reached by Tab is brought wholly into the row's view: the browser on its own scrolls a
 * card that already shows a sliver no further, leaving its focus ring out of sight.
 */
export function revealFocused(event: { target: unknown }): void {
  (event.target as HTMLElement).scrollIntoView?.({ block: "nearest", inline: "nearest" });
}
