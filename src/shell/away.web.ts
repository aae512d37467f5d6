import { useEffect, useRef } from "react";
import type { View } from "react-native";

import type { AwayProps } from "./away.types";

/**
 * The browser: the view's element is made inert while away, which takes every control inside it
 * out of the Tab order and out of the accessibility tree at once.
 */
export function useAwayProps(isAway: boolean): AwayProps {
  const ref = useRef<View | null>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = isAway;
    // Focus left inside a view that goes away would be lost on the page: it is let go of.
    if (isAway && element.contains(document.activeElement)) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  }, [isAway]);
  return { ref, "aria-hidden": isAway };
}
