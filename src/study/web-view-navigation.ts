import { isSameWebOrigin, parseWebAddress } from "@/config/web-address";

/** What the viewer does with an address the page asks to go to. */
export type NavigationDecision = "load" | "open-outside" | "ignore";

// Addresses the system may be handed: pages for the browser, mail and phone links for their apps.
const OUTSIDE_SCHEMES = /^\s*(mailto|tel):/i;

/**
 * The viewer keeps its page's own origin: the page may move within it, while an address on any
 * other origin goes to the system browser instead. Frames embedded in the page load as the page
 * asks, since they are part of it. Other schemes (files, scripts, app intents) go nowhere.
 */
export function decideNavigation(
  pageAddress: string,
  requestAddress: string,
  isTopFrame = true,
): NavigationDecision {
  if (isSameWebOrigin(pageAddress, requestAddress)) return "load";
  const requested = parseWebAddress(requestAddress);
  if (!isTopFrame && requested) return "load";
  if (requested || OUTSIDE_SCHEMES.test(requestAddress)) return "open-outside";
  return "ignore";
}
