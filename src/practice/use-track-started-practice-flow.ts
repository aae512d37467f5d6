import { usePathname } from "expo-router";
import { useEffect } from "react";

import { useAppDispatch } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

import { FIRST_PRACTICE_QUESTION_PATH } from "./start-practice-run";

/**
 * Counts a started practice run each time the app's path becomes the first practice question:
 * a start from the banner or a card, and a step back from the second question to the first.
 * The Practice home stays mounted under the flow, so it sees every change of the path.
 */
export function useTrackStartedPracticeFlow(): void {
  const pathname = usePathname();
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (pathname === FIRST_PRACTICE_QUESTION_PATH) dispatch(userActions.trackStartedPracticeFlow());
  }, [pathname, dispatch]);
}
