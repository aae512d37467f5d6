import AsyncStorage from "@react-native-async-storage/async-storage";
import { configureStore, type Reducer } from "@reduxjs/toolkit";

import { api } from "@/service/api";

import {
  createPersistor,
  isPersistenceAction,
  PERSISTENCE_ACTION_TYPES,
  persistReducer,
  type Persistor,
} from "./persistence";
import { subscribeToAppLeave } from "./persistence/app-lifecycle";
import { BUNDLED_CONTENT, bundledFieldsOf } from "./bundled-content";
import { rootReducer, type RootState } from "./root-reducer";
import { STORED_SLICES } from "./stored-slices";

export type { RootState };

// The bank is large and never changes outside its hand-over: the development checks skip it.
const LARGE_PATHS = ["questions.allQuestions", "questions.currentQuestions"];

// Annotated so the middleware callback below cannot widen the inferred state to `any`.
const reducer: Reducer<RootState> = persistReducer(rootReducer);

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: { ignoredPaths: LARGE_PATHS },
        serializableCheck: {
          // The restore carries the whole stored image.
          ignoredActions: [...PERSISTENCE_ACTION_TYPES],
          ignoredPaths: LARGE_PATHS,
          ignoredActionPaths: ["meta.arg", "meta.baseQueryMeta", "meta.persistence"],
        },
      }).concat(api.middleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore["dispatch"];

export { isPersistenceAction };

/** The app's single store, created when the code loads; its restore starts at once. */
export const store = makeStore();
export const persistor: Persistor = createPersistor(store, {
  storage: AsyncStorage,
  onAppLeave: subscribeToAppLeave,
  schemas: STORED_SLICES,
  bundled: () => Promise.resolve(bundledFieldsOf(BUNDLED_CONTENT)),
});
