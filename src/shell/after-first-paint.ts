import { startTransition, useEffect, useState } from "react";

/**
 * How many of a screen's `count` parts below the fold to draw: none at its first drawing, then one
 * more after each drawing, each as a transition the browser or the phone may interrupt. What the
 * learner sees first is up sooner, and no single drawing after it holds the page for long.
 */
export function usePartsAfterFirstPaint(count: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown < count) startTransition(() => setShown(shown + 1));
  }, [shown, count]);
  return Math.min(shown, count);
}
