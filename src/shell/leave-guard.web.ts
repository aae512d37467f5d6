import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

import type { NoteAppNavigation, UseLeaveGuard } from "./leave-guard.types";

/**
 * The browser's back and forward buttons only move through the page's history and then report it
 * (`popstate`); the navigator follows that report. The guard hears the report first: while a
 * guarded screen is in front, it keeps the report from the navigator, moves the history back to
 * where it was and asks the screen instead. To know how far to move, every history entry the app
 * writes carries its position (`seq`).
 */

type PositionedState = { seq?: unknown } | null | undefined;

/** How long after the app's own navigation a history move is taken to be its result. */
const APP_MOVE_MS = 250;

let isInstalled = false;
let currentSeq = 0;
let guard: (() => void) | null = null;
let appMoveUntil = 0;
/** What to do once the guard's own move back to the guarded entry has landed, if one is under way. */
let afterOwnMove: (() => void) | null = null;

function seqOf(state: PositionedState): number | null {
  return typeof state?.seq === "number" ? state.seq : null;
}

function install() {
  if (isInstalled || typeof window === "undefined") return;
  isInstalled = true;
  const { history } = window;
  currentSeq = seqOf(history.state as PositionedState) ?? 0;
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const withSeq = (state: unknown, seq: number) =>
    typeof state === "object" && state !== null ? { ...state, seq } : { seq };
  history.pushState = (state, unused, url) => {
    currentSeq += 1;
    pushState(withSeq(state, currentSeq), unused, url);
  };
  history.replaceState = (state, unused, url) => {
    replaceState(withSeq(state, currentSeq), unused, url);
  };
  // Capturing on the window runs before every listener the navigator adds there.
  window.addEventListener("popstate", onPopState, true);
}

function onPopState(event: PopStateEvent) {
  if (afterOwnMove) {
    // The guard's own move back to the guarded entry: nothing for the navigator to follow. The
    // screen is asked only now, so that whatever it does next starts from the entry it is on.
    const ask = afterOwnMove;
    afterOwnMove = null;
    event.stopImmediatePropagation();
    ask();
    return;
  }
  const target = seqOf(event.state as PositionedState) ?? currentSeq - 1;
  if (!guard || Date.now() < appMoveUntil) {
    appMoveUntil = 0;
    currentSeq = target;
    return;
  }
  event.stopImmediatePropagation();
  const distance = currentSeq - target;
  if (distance === 0) return guard();
  afterOwnMove = guard;
  window.history.go(distance);
}

export const useLeaveGuard: UseLeaveGuard = (onLeaveAttempt) => {
  const callbackRef = useRef(onLeaveAttempt);
  useEffect(() => {
    callbackRef.current = onLeaveAttempt;
  }, [onLeaveAttempt]);
  useFocusEffect(
    useCallback(() => {
      install();
      const own = () => callbackRef.current();
      guard = own;
      return () => {
        if (guard === own) guard = null;
      };
    }, []),
  );
};

export const noteAppNavigation: NoteAppNavigation = () => {
  appMoveUntil = Date.now() + APP_MOVE_MS;
};

// Installed as the code loads, so every entry written from the first one on carries its position.
install();
