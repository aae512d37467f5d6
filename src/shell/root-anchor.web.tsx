import { useNavigationContainerRef, useRootNavigationState } from "expo-router";
import { useEffect, useRef } from "react";

import { ROOT_ANCHOR } from "./root-anchor.types";

type StackState = { index?: number; routes: readonly { name: string }[] };

/**
 * Puts the tabs below the screen a link opened, once, at start. The web build loads its routes as
 * separate scripts, and the router builds its first state before the root layout's settings have
 * arrived, so a page opened at /settings or at a flow would otherwise have nothing to go back to,
 * and a flow left for a tab would stay open below it.
 */
export function RootAnchor() {
  const navigationRef = useNavigationContainerRef();
  const state = useRootNavigationState();
  const isChecked = useRef(false);

  useEffect(() => {
    if (isChecked.current || !state?.key || !navigationRef.isReady()) return;
    isChecked.current = true;
    // The container holds the root layout as one route; its stack is the state inside it.
    const layoutIdx = state.index;
    const stack = state.routes[layoutIdx]?.state as StackState | undefined;
    if (!stack || stack.routes.length === 0 || stack.routes[0]?.name === ROOT_ANCHOR) return;
    const anchored = {
      ...stack,
      index: (stack.index ?? stack.routes.length - 1) + 1,
      routes: [{ name: ROOT_ANCHOR }, ...stack.routes],
    };
    // Every route keeps its key and nested state, so the screen in front stays as it is.
    navigationRef.resetRoot({
      ...state,
      routes: state.routes.map((route, i) =>
        i === layoutIdx ? { ...route, state: anchored as typeof route.state } : route,
      ),
    });
  }, [navigationRef, state]);

  return null;
}
