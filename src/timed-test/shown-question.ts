import { useSyncExternalStore } from "react";

/**
 * The position of the test question in front, kept outside the store and the router so that a
 * question screen can ask "am I near the front?" and redraw only when that answer changes, not on
 * every move through a run of 152.
 */
let shown = 0;
const listeners = new Set<() => void>();

/** How far from the question in front a screen still keeps its drawn content. */
export const DRAWN_DISTANCE = 1;

export function setShownQuestion(idx: number): void {
  // The summary and other screens above the run have no position: the run's screens stay as
  // they were beneath them, so nothing flickers while those slide in and out.
  if (!Number.isInteger(idx) || idx === shown) return;
  shown = idx;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Whether the screen of question `idx` is close enough to the front to be drawn. Screens farther
 * back stay in the stack (so the way back is as it was) but hold no drawn content until they come
 * near the front again.
 */
export function useIsNearShownQuestion(idx: number): boolean {
  const isNear = () => !Number.isInteger(idx) || Math.abs(idx - shown) <= DRAWN_DISTANCE;
  return useSyncExternalStore(subscribe, isNear, isNear);
}
