import AsyncStorage from "@react-native-async-storage/async-storage";
import { configureStore, type Reducer } from "@reduxjs/toolkit";

import { loadQuestions } from "@/content/load-questions";
import { api } from "@/service/api";

import {
  createPersistor,
  isPersistenceAction,
  PERSISTENCE_ACTION_TYPES,
  persistReducer,
  type PersistableStore,
  type Persistor,
  type PersistorOptions,
} from "./persistence";
import { subscribeToAppLeave } from "./persistence/app-lifecycle";
import { withLostCardsRemade } from "./cards-slice";
import { rootReducer, type RootState } from "./root-reducer";
import { STORED_SLICES, UNSAVED_SLICES, type StepContext } from "./stored-slices";

export type { RootState };

// Annotated so the middleware callback below cannot widen the inferred state to `any`.
const reducer: Reducer<RootState> = withLostCardsRemade(persistReducer(rootReducer));

/** A store of the app's reducers, starting from `preloadedState` where given. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          // The restore carries the whole stored image.
          ignoredActions: [...PERSISTENCE_ACTION_TYPES],
          ignoredActionPaths: ["meta.arg", "meta.baseQueryMeta", "meta.persistence"],
        },
      }).concat(api.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export { isPersistenceAction };

/** What the steps from older stored shapes are lent: the built-in questions, if they load. */
export function loadStepContext(): Promise<StepContext> {
  return loadQuestions().then(
    (bank) => ({ bank }),
    () => ({ bank: null }),
  );
}

/**
 * Keeps `store` in the device's storage (`options` may name another, and change the timings):
 * restores what is stored (the start waits for it), then writes every change.
 */
export function makePersistor(
  store: PersistableStore,
  options: Partial<PersistorOptions<StepContext>> = {},
): Persistor {
  return createPersistor(store, {
    storage: AsyncStorage,
    onAppLeave: subscribeToAppLeave,
    schemas: STORED_SLICES,
    unsaved: UNSAVED_SLICES,
    stepContext: loadStepContext,
    ...options,
  });
}
