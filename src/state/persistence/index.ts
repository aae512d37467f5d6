import { subscribeToAppLeave } from "./app-lifecycle";
import {
  createPersistor as createStatePersistor,
  type PersistableStore,
  type Persistor,
  type PersistorOptions,
} from "./persistor";

export type { KeyValueStorage } from "./key-value-storage";
export {
  isPersistenceAction,
  PERSISTENCE_ACTION_TYPES,
  persistReducer,
  REHYDRATE,
} from "./persist-reducer";
export {
  PERSIST_KEY,
  RESTORE_TIMEOUT_MS,
  WRITE_DELAY_MS,
  type PersistableStore,
  type Persistor,
  type PersistorOptions,
  type PersistorState,
  type RestoreOutcome,
} from "./persistor";

/** The app's persistor: as `createStatePersistor`, also saving whenever the app leaves the foreground. */
export function createPersistor(store: PersistableStore, options: PersistorOptions): Persistor {
  return createStatePersistor(store, { onAppLeave: subscribeToAppLeave, ...options });
}
