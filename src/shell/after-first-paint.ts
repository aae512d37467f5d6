import { startTransition, useEffect, useState } from "react";

/**
 * False for a screen's first drawing, true right after it, drawn as a transition the browser
 * or the phone may interrupt: a screen draws what is below the fold with it, so what the learner
 * sees first is up sooner.
 */
export function useIsAfterFirstPaint(): boolean {
  const [isAfter, setIsAfter] = useState(false);
  useEffect(() => {
    startTransition(() => setIsAfter(true));
  }, []);
  return isAfter;
}
