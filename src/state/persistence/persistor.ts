import { ImageWriter } from "./image-writer";
import { ASIDE_MAX_LENGTH } from "./kept-aside";
import type { KeyValueStorage } from "./key-value-storage";
import { rehydrate, type RehydrateAction } from "./persist-reducer";
import { readBack, readStored, type Found, type SliceSchemaMap } from "./restore";
import { storageKeys } from "./storage-keys";
import { createWriteLoop } from "./write-loop";

export const PERSIST_KEY = "root";
/**
 * How long the start waits for the stored state. The image holds the learner's own records only
 * and reads in well under a second even on a slow phone; this only trips when storage is stuck.
 */
export const RESTORE_TIMEOUT_MS = 10_000;
/** Changes within this time go out in one write; an answer reaches storage well within 1 s. */
export const WRITE_DELAY_MS = 250;
export { ASIDE_MAX_LENGTH };

/**
 * How the last restore ended: nothing stored, the image restored whole, the image restored less
 * what damaged entries held, an image that could not be read at all kept aside, or storage that
 * failed or did not answer in time.
 */
export type RestoreOutcome = "empty" | "restored" | "salvaged" | "set-aside" | "unread";
export type PersistorState = {
  bootstrapped: boolean;
  restore: RestoreOutcome | null;
  /** the last write failed; cleared by the next one that succeeds */
  saveFailing: boolean;
};

export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Writes what is pending now; resolves once storage holds it or the write has failed. */
  flush(): Promise<void>;
  /**
   * Reads back the image storage holds now, as the next start would restore it: its slices in
   * this build's shapes, or null when no image can be read whole. Changes nothing.
   */
  readBack(): Promise<Record<string, unknown> | null>;
  /** Stops following the store and the app; the app's own persistor lives as long as the process. */
  stop(): void;
};

export type PersistableStore = {
  getState(): unknown;
  dispatch(action: RehydrateAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistorOptions<C = unknown> = {
  storage: KeyValueStorage;
  /** persistence key of the image */
  key?: string;
  /** slices left out of the image; every other slice of the state is kept */
  unsaved?: readonly string[];
  /** the stored shape of each slice and the steps from its older shapes */
  schemas?: SliceSchemaMap<C>;
  /**
   * What the steps from older shapes are given; made only on a start whose image holds a slice
   * of an older shape. A failure gives the steps `undefined`.
   */
  stepContext?: () => Promise<C>;
  restoreTimeoutMs?: number;
  writeDelayMs?: number;
  /** calls its listener whenever the app leaves the foreground; returns the unsubscribe */
  onAppLeave?: (listener: () => void) => () => void;
  /** receives fixed texts only, never stored values */
  warn?: (message: string) => void;
  now?: () => number;
  maxSegmentLength?: number;
  asideMaxLength?: number;
};

function errorName(error: unknown): string {
  const name = error instanceof Error ? error.name : "";
  return /^[A-Za-z]{1,40}$/.test(name) ? name : "Error";
}

/** How a start ended, and what it tells the learner's console (fixed texts only). */
function outcomeOf(found: Found | null): { outcome: RestoreOutcome; warning: string | null } {
  if (!found) {
    return {
      outcome: "unread",
      warning: "Saved progress could not be read; starting afresh and keeping the saved copy",
    };
  }
  if (found.kind === "empty") return { outcome: "empty", warning: null };
  if (found.kind === "bad") {
    return {
      outcome: "set-aside",
      warning: "Saved progress could not be read back; starting afresh and keeping it aside",
    };
  }
  if (found.aside.length === 0 && found.damage.length === 0) {
    return { outcome: "restored", warning: null };
  }
  return {
    outcome: "salvaged",
    // An unusable field of a whole image is worth a note only when some entry was damaged.
    warning:
      found.damage.length > 0
        ? "Part of the saved progress could not be read back; restored the rest"
        : null,
  };
}

/**
 * Restores the store from storage once, then keeps storage following the store: the restore (see
 * restore) within a time limit, then the image writer (see image-writer) driven by the write loop
 * (see write-loop), which tells the learner when saving fails. The keys it uses are listed in
 * storage-keys.
 */
export function createPersistor<C>(
  store: PersistableStore,
  options: PersistorOptions<C>,
): Persistor {
  const { storage, schemas = {}, warn = (message: string) => console.warn(message) } = options;
  const keys = storageKeys(options.key ?? PERSIST_KEY);
  const unsaved = options.unsaved ?? [];
  const storedSlices = (state: Record<string, unknown>) =>
    Object.keys(state).filter((name) => !unsaved.includes(name));
  const currentState = () => store.getState() as Record<string, unknown>;

  const initial = currentState();
  let status: PersistorState = { bootstrapped: false, restore: null, saveFailing: false };
  const listeners = new Set<() => void>();
  const setStatus = (next: Partial<PersistorState>) => {
    status = { ...status, ...next };
    listeners.forEach((listener) => listener());
  };

  // The restore: one listing, one read of the image's entries, within the time limit.
  const reading = readStored(storage, keys, schemas, options.stepContext);
  const writer = new ImageWriter({
    storage,
    keys,
    schemas,
    storedSlices,
    liveSlices: () => storedSlices(currentState()),
    restoreRead: reading.catch(() => undefined),
    warn,
    now: options.now ?? Date.now,
    maxSegmentLength: options.maxSegmentLength,
    asideMaxLength: options.asideMaxLength,
  });
  const loop = createWriteLoop({
    write: () => writer.commit(currentState()),
    delayMs: options.writeDelayMs ?? WRITE_DELAY_MS,
    onWritten: (error) => {
      if (error === null) {
        if (status.saveFailing) setStatus({ saveFailing: false });
        return;
      }
      if (!status.saveFailing) setStatus({ saveFailing: true });
      warn(`Saving progress failed (${errorName(error)}); retrying with the next change`);
    },
  });

  let seen = initial;
  const onChange = (force = false) => {
    const state = currentState();
    if (!force && state === seen) return;
    seen = state;
    loop.changed();
  };

  let isSettled = false;
  function open(found: Found | null, warning: string | null) {
    if (isSettled) return;
    isSettled = true;
    clearTimeout(timeout);
    if (warning) warn(warning);
    if (found?.kind === "image") {
      const current = currentState();
      const wanted = new Set(storedSlices(current));
      const slices: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(found.slices)) {
        // A slice that an action changed before the restore keeps its new value.
        if (wanted.has(name) && current[name] === initial[name]) slices[name] = value;
      }
      store.dispatch(rehydrate(slices));
    }
    writer.open(found);
    loop.open();
    setStatus({ bootstrapped: true, restore: outcomeOf(found).outcome });
    // Slices changed before the restore, or a fresh start, go out with the first write.
    onChange(true);
  }

  const timeout = setTimeout(
    () =>
      open(null, "Saved progress did not load in time; starting afresh and keeping the saved copy"),
    options.restoreTimeoutMs ?? RESTORE_TIMEOUT_MS,
  );
  reading.then(
    (found) => open(found, outcomeOf(found).warning),
    () => open(null, outcomeOf(null).warning),
  );

  const unsubscribeStore = store.subscribe(() => onChange());
  const unsubscribeApp = options.onAppLeave?.(() => void loop.flush()) ?? (() => undefined);

  return {
    getState: () => status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush: () => loop.flush(),
    readBack: () => readBack(storage, keys, schemas, options.stepContext),
    stop: () => {
      // A restore that ends after this changes nothing.
      isSettled = true;
      clearTimeout(timeout);
      loop.stop();
      unsubscribeStore();
      unsubscribeApp();
    },
  };
}
