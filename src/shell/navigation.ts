import { router, type Href } from "expo-router";

import { noteAppNavigation } from "./leave-guard";

export { Link, Redirect } from "expo-router";

/**
 * The four navigation operations every screen uses. A link is expo-router's `Link`, which goes to
 * its target when pressed; a redirect drawn by a screen is `<Redirect href=... />`.
 */
export const navigation = {
  /** Puts the path's screen in front, on top of the stack that holds it; a tab path selects that tab. */
  open(href: Href) {
    router.push(href);
  },
  /**
   * Returns to the target's screen when it is in the history, closing the screens above it and
   * handing it the target's parameters. The tab group is always at the bottom of the root stack, so
   * going to a tab path from a flow closes the flow and selects that tab.
   */
  goTo(href: Href) {
    noteAppNavigation();
    router.dismissTo(href);
  },
  /** Closes the screen in front and shows the one below it. */
  back() {
    noteAppNavigation();
    router.back();
  },
  /** Replaces the current screen by the target, leaving no trace of it in the history. */
  redirect(href: Href) {
    noteAppNavigation();
    router.replace(href);
  },
};
