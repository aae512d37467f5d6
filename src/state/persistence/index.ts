// The persistence layer's public face. Nothing here needs the phone platform, so browser tests
// and benchmarks read and write stored images with the app's own code.
export { hashText, utf8Length } from "./entry-text";
export { emptyLayout, planImage, type ImageLayout } from "./image-layout";
export {
  IMAGE_VERSION,
  keysOfManifest,
  LAYOUT_FORMAT,
  parseManifest,
  type Manifest,
} from "./manifest";
export { readImage, type Damage, type ReadImage } from "./read-image";
export type { KeyValueStorage } from "./key-value-storage";
export { MemoryStorage } from "./memory-storage";
export {
  isPersistenceAction,
  PERSISTENCE_ACTION_TYPES,
  persistReducer,
  REHYDRATE,
} from "./persist-reducer";
export {
  ASIDE_MAX_LENGTH,
  createPersistor,
  PERSIST_KEY,
  RESTORE_TIMEOUT_MS,
  WRITE_DELAY_MS,
  type PersistableStore,
  type Persistor,
  type PersistorOptions,
  type PersistorState,
  type RestoreOutcome,
} from "./persistor";
export {
  is,
  upgradeSlice,
  type AnySliceSchema,
  type SliceSchema,
  type SliceSchemas,
} from "./slice-schema";
