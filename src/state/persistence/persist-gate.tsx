import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

import type { Persistor } from "./index";

export type PersistGateProps = { persistor: Persistor; children: ReactNode };

const PersistorContext = createContext<Persistor | null>(null);

/** The persistor of the store the screens are drawn with; null where nothing is stored (tests). */
export const usePersistor = () => useContext(PersistorContext);

/** Draws nothing until the stored state has been restored; then gives its screens the persistor. */
export function PersistGate({ persistor, children }: PersistGateProps) {
  const bootstrapped = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? (
    <PersistorContext.Provider value={persistor}>{children}</PersistorContext.Provider>
  ) : null;
}
