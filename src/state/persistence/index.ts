// Interim whole-image persistence; to be replaced by the entry-per-field layer.
import type { Action, Reducer, Store } from "@reduxjs/toolkit";

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
};

export const REHYDRATE = "persistence/rehydrate";
type RehydrateAction = Action<typeof REHYDRATE> & { payload: Record<string, unknown> | null };

export function isPersistenceAction(action: unknown): boolean {
  return (action as Action | undefined)?.type?.startsWith("persistence/") ?? false;
}

export function persistReducer<S extends object>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    const image = (action as RehydrateAction).payload;
    return image ? ({ ...next, ...image } as S) : next;
  };
}

export type PersistorState = { bootstrapped: boolean };
export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  flush(): Promise<void>;
};

export type PersistorOptions = { storage: KeyValueStorage; key?: string };

export function createPersistor(store: Store, { storage, key = "root" }: PersistorOptions): Persistor {
  let state: PersistorState = { bootstrapped: false };
  const listeners = new Set<() => void>();
  let writing = Promise.resolve();
  const flush = () => {
    const image = JSON.stringify({ version: 1, state: store.getState() });
    writing = writing.then(() => storage.setItem(key, image)).catch(() => undefined);
    return writing;
  };
  void storage
    .getItem(key)
    .then((raw) => (raw ? (JSON.parse(raw) as { state: Record<string, unknown> }).state : null))
    .catch(() => null)
    .then((image) => {
      store.dispatch({ type: REHYDRATE, payload: image });
      store.subscribe(() => void flush());
      state = { bootstrapped: true };
      listeners.forEach((l) => l());
    });
  return {
    getState: () => state,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    flush,
  };
}
