import { useSyncExternalStore, type ReactNode } from "react";

import type { Persistor } from "./index";

export type PersistGateProps = { persistor: Persistor; children: ReactNode };

/** Draws nothing until the stored state has been restored. */
export function PersistGate({ persistor, children }: PersistGateProps) {
  const bootstrapped = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
    () => persistor.getState().bootstrapped,
  );
  return bootstrapped ? <>{children}</> : null;
}
