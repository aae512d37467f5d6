import type { Action, Reducer } from "@reduxjs/toolkit";

export const REHYDRATE = "persistence/rehydrate";

/** The restore: each slice named in the payload replaces the current slice whole. */
export type RehydrateAction = Action<typeof REHYDRATE> & { payload: Record<string, unknown> };

export function rehydrate(slices: Record<string, unknown>): RehydrateAction {
  return { type: REHYDRATE, payload: slices };
}

/** The persistence layer's own control actions (exempt from the development checks). */
export const PERSISTENCE_ACTION_TYPES: readonly string[] = [REHYDRATE];

export function isPersistenceAction(action: unknown): boolean {
  const type = (action as Action | undefined)?.type;
  return typeof type === "string" && PERSISTENCE_ACTION_TYPES.includes(type);
}

/** Wraps the root reducer so that the restore can put the stored slices in place. */
export function persistReducer<S extends object>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    let restored = next;
    for (const [name, value] of Object.entries((action as RehydrateAction).payload)) {
      // A slice the reducers no longer have is not brought back.
      if (!Object.prototype.hasOwnProperty.call(next, name)) continue;
      if (restored === next) restored = { ...next };
      (restored as Record<string, unknown>)[name] = value;
    }
    return restored;
  };
}
