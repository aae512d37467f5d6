import { usePathname, type Href } from "expo-router";
import { useEffect, useMemo, useRef, useState } from "react";

import { navigation } from "@/shell/navigation";
import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppDispatch, useAppStore } from "@/state/hooks";
import {
  questionAddressTarget,
  runActions,
  summaryAddressTarget,
  type RunKind,
} from "@/state/run-slice";

/**
 * For a flow's frame: where its address must lead instead (a position that is not a question of
 * the run, a closed run), or null. While the address is good, the run keeps it as its position.
 * Worked out when the address changes, not at every change of the run, so that the frame's own
 * ways out (which end the run first) are not overtaken.
 */
export function useRunQuestionAddress(flow: RunKind): Href | null {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const shownIdx = useGlobalParamQuestionIdx();
  const pathname = usePathname();
  const isOwnPath = pathname.startsWith(`/${flow}/questions/`);

  const target = useMemo(
    () => (isOwnPath ? questionAddressTarget(store.getState(), flow, shownIdx) : null),
    [store, flow, shownIdx, isOwnPath],
  );

  useEffect(() => {
    if (!isOwnPath || target !== null) return;
    const { run } = store.getState();
    if (run.kind === flow && run.status === "open" && run.position !== shownIdx) {
      dispatch(runActions.setRunPosition(shownIdx));
    }
  }, [dispatch, flow, isOwnPath, shownIdx, store, target]);

  return target as Href | null;
}

/** For a summary: where its address must lead instead, worked out once as it opens, or null. */
export function useRunSummaryAddress(flow: "practice" | "test"): Href | null {
  const store = useAppStore();
  const [target] = useState(() => summaryAddressTarget(store.getState(), flow));
  return target as Href | null;
}

/**
 * For a flow that steps back through its history: the footer's step back from `shownIdx` (> 0).
 * A run continued at question 5, or sent there from a wrong address, has no screen of question 4
 * beneath it: stepping back from the lowest screen of the stack opens the earlier one in its place.
 */
export function useStepBack(flow: RunKind, shownIdx: number): () => void {
  const lowestIdxRef = useRef(shownIdx);
  useEffect(() => {
    if (!(lowestIdxRef.current <= shownIdx)) lowestIdxRef.current = shownIdx;
  }, [shownIdx]);
  return () => {
    if (shownIdx > lowestIdxRef.current) return navigation.back();
    lowestIdxRef.current = shownIdx - 1;
    navigation.redirect(`/${flow}/questions/${shownIdx - 1}` as Href);
  };
}
