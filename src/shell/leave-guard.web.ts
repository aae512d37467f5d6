import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useLayoutEffect, useRef } from "react";

import type { NoteAppNavigation, UseInstallLeaveGuard, UseLeaveGuard } from "./leave-guard.types";

/**
 * The browser's back and forward buttons only move through the page's history and then report it
 * (`popstate`); the router follows that report. The guard hears the report first: while a guarded
 * screen is in front, it keeps the report from the router, moves the history back to the entry
 * the router shows and asks the screen instead. How far to move comes from the positions of the
 * history's entries, which the browser's navigation interface gives.
 *
 * The router also moves through the history itself, to follow a step back the app took: those
 * moves come after an app navigation (`noteAppNavigation`) and before the router's next write,
 * and are let through.
 */

/** The part of the browser's navigation interface the guard reads. */
export type EntryPositions = {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: "currententrychange", listener: (event: Event) => void): void;
  removeEventListener(type: "currententrychange", listener: (event: Event) => void): void;
};

/** The page the guard watches: its history, its events and, where the browser has it, navigation. */
export type GuardedPage = {
  readonly history: Pick<History, "go">;
  readonly navigation?: EntryPositions;
  addEventListener(type: "popstate", listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: "popstate", listener: (event: Event) => void, capture: boolean): void;
};

export type LeaveGuard = {
  /** Makes `ask` the guarded screen's question, until the returned release is called. */
  guard(ask: () => void): () => void;
  noteAppNavigation(): void;
  /** Stops watching the page. */
  uninstall(): void;
};

/**
 * Watches `page` for history moves the learner makes. Without the navigation interface the
 * positions are unknown and the router follows every move, as on any page.
 */
export function installLeaveGuard(page: GuardedPage): LeaveGuard {
  const positions = page.navigation;
  const indexNow = () => positions?.currentEntry?.index ?? 0;
  let ask: (() => void) | null = null;
  /** The position of the entry the router shows. */
  let routerIndex = indexNow();
  let isAppMoveDue = false;
  /** What to do once the guard's own move back has landed, if one is under way. */
  let afterOwnMove: (() => void) | null = null;

  const onEntryChange = (event: Event) => {
    const { navigationType } = event as Event & { navigationType?: string | null };
    // A move through the history is settled by its popstate; a write is the router's own.
    if (navigationType === "traverse") return;
    routerIndex = indexNow();
    isAppMoveDue = false;
  };

  const onPopState = (event: Event) => {
    const target = indexNow();
    if (afterOwnMove) {
      // The guard's own move back: nothing for the router to follow. The screen is asked only
      // now, so that whatever it does next starts from the entry it is on.
      const then = afterOwnMove;
      afterOwnMove = null;
      event.stopImmediatePropagation();
      then();
      return;
    }
    if (!ask || !positions || isAppMoveDue) {
      isAppMoveDue = false;
      routerIndex = target;
      return;
    }
    event.stopImmediatePropagation();
    const distance = routerIndex - target;
    if (distance === 0) return ask();
    afterOwnMove = ask;
    page.history.go(distance);
  };

  positions?.addEventListener("currententrychange", onEntryChange);
  // Capturing on the window runs before every listener the router adds there.
  page.addEventListener("popstate", onPopState, true);

  return {
    guard(screenAsk) {
      const own = () => screenAsk();
      ask = own;
      return () => {
        if (ask === own) ask = null;
      };
    },
    noteAppNavigation() {
      isAppMoveDue = true;
    },
    uninstall() {
      positions?.removeEventListener("currententrychange", onEntryChange);
      page.removeEventListener("popstate", onPopState, true);
    },
  };
}

/** The app's guard, while the root has one installed. */
let installed: LeaveGuard | null = null;

export const useInstallLeaveGuard: UseInstallLeaveGuard = () => {
  // Installed before any screen's effects run, so a guarded screen shown first finds it.
  useLayoutEffect(() => {
    const guard = installLeaveGuard(window as unknown as GuardedPage);
    installed = guard;
    return () => {
      guard.uninstall();
      if (installed === guard) installed = null;
    };
  }, []);
};

export const useLeaveGuard: UseLeaveGuard = (onLeaveAttempt) => {
  const callbackRef = useRef(onLeaveAttempt);
  useEffect(() => {
    callbackRef.current = onLeaveAttempt;
  }, [onLeaveAttempt]);
  useFocusEffect(useCallback(() => installed?.guard(() => callbackRef.current()), []));
};

export const noteAppNavigation: NoteAppNavigation = () => installed?.noteAppNavigation();
