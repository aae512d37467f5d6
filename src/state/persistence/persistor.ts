import { splitIntoSegments } from "./entry-text";
import {
  emptyLayout,
  ImageError,
  keysOf,
  MAX_SEGMENT_LENGTH,
  planImage,
  readImage,
  type ImageLayout,
  type ReadImage,
} from "./image-layout";
import type { KeyValueStorage } from "./key-value-storage";
import { rehydrate, type RehydrateAction } from "./persist-reducer";

export const PERSIST_KEY = "root";
/**
 * How long the start waits for the stored state. A shipped-size image (about 3 MB in a few
 * hundred entries) reads in well under a second even on a slow phone; this only trips when storage
 * is stuck.
 */
export const RESTORE_TIMEOUT_MS = 10_000;
/** Changes within this time go out in one write; an answer reaches storage well within 1 s. */
export const WRITE_DELAY_MS = 250;
/**
 * The user-service client's request bookkeeping is rebuilt at each start and never stored, nor is
 * what only one start of the app needs (the run in progress's level, the last review's outcome).
 */
export const UNSAVED_SLICES: readonly string[] = ["api", "session"];

/**
 * How the last restore ended: nothing stored, the image restored, an unreadable image kept aside,
 * or storage that failed or did not answer in time.
 */
export type RestoreOutcome = "empty" | "restored" | "set-aside" | "unread";
export type PersistorState = { bootstrapped: boolean; restore: RestoreOutcome | null };

export type Persistor = {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Writes what is pending now; resolves once storage holds it or the write has failed. */
  flush(): Promise<void>;
  /** Stops following the store and the app; the app's own persistor lives as long as the process. */
  stop(): void;
};

export type PersistableStore = {
  getState(): unknown;
  dispatch(action: RehydrateAction): unknown;
  subscribe(listener: () => void): () => void;
};

export type PersistorOptions = {
  storage: KeyValueStorage;
  /** persistence key of the image */
  key?: string;
  /** slices kept in the image; by default every slice except "api" */
  slices?: readonly string[];
  restoreTimeoutMs?: number;
  writeDelayMs?: number;
  /** calls its listener whenever the app leaves the foreground; returns the unsubscribe */
  onAppLeave?: (listener: () => void) => () => void;
  /** receives fixed texts only, never stored values */
  warn?: (message: string) => void;
  now?: () => number;
  maxSegmentLength?: number;
};

type Found =
  | { kind: "empty"; garbage: string[]; namespaces: Set<string> }
  | {
      kind: "image";
      image: ReadImage;
      manifestText: string;
      garbage: string[];
      lastId: number;
      namespaces: Set<string>;
    }
  | { kind: "bad" };

const NAMESPACE = /^[0-9a-z]+$/;

function errorName(error: unknown): string {
  const name = error instanceof Error ? error.name : "";
  return /^[A-Za-z]{1,40}$/.test(name) ? name : "Error";
}

/**
 * Restores the store from storage once, then keeps storage following the store.
 *
 * Storage layout under the persistence key `root`:
 * - `root`: the manifest of the current image (see image-layout);
 * - `root.<ns>.<id>[.<segment>]`: the entries of an image, in its namespace `ns`;
 * - `root.aside.<ns>[.<part>]`: marks the namespace `ns` as an image kept aside after a bad start,
 *   with a copy of the manifest that named it. Nothing under it is ever read or removed again.
 */
export function createPersistor(store: PersistableStore, options: PersistorOptions): Persistor {
  const {
    storage,
    key = PERSIST_KEY,
    restoreTimeoutMs = RESTORE_TIMEOUT_MS,
    writeDelayMs = WRITE_DELAY_MS,
    warn = (message: string) => console.warn(message),
    now = Date.now,
    maxSegmentLength = MAX_SEGMENT_LENGTH,
  } = options;
  const prefix = `${key}.`;
  const asidePrefix = `${prefix}aside.`;
  const isOurs = (k: string) => k === key || k.startsWith(prefix);
  const isMarker = (k: string) => k.startsWith(asidePrefix);
  const namespaceOfKey = (k: string) =>
    (isMarker(k) ? k.slice(asidePrefix.length) : k.slice(prefix.length)).split(".")[0] ?? "";
  const persistedSlices = (state: Record<string, unknown>) =>
    options.slices ?? Object.keys(state).filter((name) => !UNSAVED_SLICES.includes(name));

  const initial = store.getState() as Record<string, unknown>;
  let status: PersistorState = { bootstrapped: false, restore: null };
  const listeners = new Set<() => void>();

  // What storage holds: the image last committed, and keys known to be unused.
  let layout: ImageLayout = emptyLayout("");
  let committedManifest: string | null = null;
  let lastId = 0;
  let garbage: string[] = [];
  // After a start that could not use the stored image, it must be moved aside before any write.
  let mustTakeOver = false;

  let seen = initial;
  let changed = false;
  let unsaved = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let inflight: Promise<void> | null = null;
  let stopped = false;

  const nextId = () => (++lastId).toString(36);
  const freshNamespace = (taken: ReadonlySet<string>) => {
    for (;;) {
      const ns = now().toString(36) + Math.floor(Math.random() * 36 ** 4).toString(36);
      if (!taken.has(ns) && ns !== "aside") return ns;
    }
  };

  async function readStored(): Promise<Found> {
    const keys = (await storage.getAllKeys()).filter(isOurs);
    const aside = new Set(keys.filter(isMarker).map(namespaceOfKey));
    const entries = keys.filter((k) => k !== key && !isMarker(k) && !aside.has(namespaceOfKey(k)));
    const namespaces = new Set([...aside, ...entries.map(namespaceOfKey)]);
    if (!keys.includes(key)) return { kind: "empty", garbage: entries, namespaces };

    const values = new Map(await storage.multiGet([key, ...entries]));
    const manifestText = values.get(key);
    if (manifestText == null) return { kind: "empty", garbage: entries, namespaces };
    let image: ReadImage;
    try {
      image = readImage(manifestText, values, prefix);
    } catch (error) {
      if (error instanceof ImageError) return { kind: "bad" };
      throw error;
    }
    const used = new Set(keysOf(image.layout, prefix));
    let highest = 0;
    for (const k of entries) {
      const [ns, id] = k.slice(prefix.length).split(".");
      if (ns === image.manifest.ns && id) highest = Math.max(highest, parseInt(id, 36) || 0);
    }
    return {
      kind: "image",
      image,
      manifestText,
      garbage: entries.filter((k) => !used.has(k)),
      lastId: highest,
      namespaces,
    };
  }

  function open(found: Found | null) {
    let outcome: RestoreOutcome;
    if (found?.kind === "image") {
      const current = store.getState() as Record<string, unknown>;
      const wanted = new Set(persistedSlices(current));
      const slices: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(found.image.slices)) {
        // A slice that an action changed before the restore keeps its new value.
        if (wanted.has(name) && current[name] === initial[name]) slices[name] = value;
      }
      store.dispatch(rehydrate(slices));
      layout = found.image.layout;
      committedManifest = found.manifestText;
      lastId = found.lastId;
      garbage = found.garbage;
      outcome = "restored";
    } else if (found?.kind === "empty") {
      layout = emptyLayout(freshNamespace(found.namespaces));
      garbage = found.garbage;
      outcome = "empty";
    } else {
      mustTakeOver = true;
      outcome = found ? "set-aside" : "unread";
    }
    status = { bootstrapped: true, restore: outcome };
    listeners.forEach((listener) => listener());
    // Slices changed before the restore, or a fresh start, go out with the first write.
    onChange(true);
  }

  // The restore: one listing, one read of the image's entries, within the time limit.
  const reading = readStored();
  const readSettled = reading.then(
    () => undefined,
    () => undefined,
  );
  let timedOut = false;
  const timeout = setTimeout(() => {
    timedOut = true;
    warn("Saved progress did not load in time; starting afresh and keeping the saved copy");
    open(null);
  }, restoreTimeoutMs);
  reading.then(
    (found) => {
      if (timedOut || stopped) return;
      clearTimeout(timeout);
      if (found.kind === "bad") {
        warn("Saved progress could not be read back; starting afresh and keeping it aside");
      }
      open(found);
    },
    () => {
      if (timedOut || stopped) return;
      clearTimeout(timeout);
      warn("Saved progress could not be read; starting afresh and keeping the saved copy");
      open(null);
    },
  );

  /** Keeps every image in storage aside under its namespace, so that new writes touch none of it. */
  async function takeOver() {
    // After a timeout, storage must first answer the restore's own read.
    await readSettled;
    const keys = (await storage.getAllKeys()).filter(isOurs);
    const aside = new Set(keys.filter(isMarker).map(namespaceOfKey));
    const stray = new Set(
      keys
        .filter((k) => k !== key && !isMarker(k))
        .map(namespaceOfKey)
        .filter((ns) => !aside.has(ns)),
    );
    const taken = new Set([...aside, ...stray]);
    const rootText = keys.includes(key) ? ((await storage.multiGet([key]))[0]?.[1] ?? null) : null;
    let rootNamespace: string | null = null;
    try {
      const ns = rootText === null ? null : (JSON.parse(rootText) as { ns?: unknown }).ns;
      if (typeof ns === "string" && NAMESPACE.test(ns)) rootNamespace = ns;
    } catch {
      // an undecodable manifest is kept aside under a namespace of its own
    }

    const at = now();
    const writes: [string, string][] = [];
    const markAside = (ns: string, manifest: string | null) => {
      const parts = manifest === null ? [] : splitIntoSegments(manifest, maxSegmentLength);
      writes.push([asidePrefix + ns, JSON.stringify({ at, parts: parts.length })]);
      parts.forEach((part, i) => writes.push([`${asidePrefix}${ns}.${i + 1}`, part]));
    };
    for (const ns of stray) markAside(ns, ns === rootNamespace ? rootText : null);
    if (rootText !== null && (rootNamespace === null || !stray.has(rootNamespace))) {
      const ns = freshNamespace(taken);
      taken.add(ns);
      markAside(ns, rootText);
    }
    if (writes.length > 0) await storage.multiSet(writes);
    if (rootText !== null) await storage.removeItem(key);

    layout = emptyLayout(freshNamespace(taken));
    committedManifest = null;
    lastId = 0;
    garbage = [];
  }

  async function commit() {
    if (mustTakeOver) {
      await takeOver();
      mustTakeOver = false;
    }
    const state = store.getState() as Record<string, unknown>;
    const plan = planImage(layout, state, persistedSlices(state), nextId, prefix, maxSegmentLength);
    const written = plan.writes.map(([k]) => k);
    if (plan.writes.length > 0) {
      try {
        await storage.multiSet(plan.writes);
      } catch (error) {
        // No manifest names these yet: clear them so that a full storage gets its room back.
        await storage.multiRemove(written).catch(() => garbage.push(...written));
        throw error;
      }
    }
    const manifestText = JSON.stringify(plan.manifest);
    if (manifestText !== committedManifest) {
      try {
        await storage.setItem(key, manifestText);
      } catch (error) {
        // The manifest may have landed all the same: these go only once a later one is in place.
        garbage.push(...written);
        throw error;
      }
    }
    const inUse = new Set(keysOf(plan.layout, prefix));
    const unused = [...keysOf(layout, prefix).filter((k) => !inUse.has(k)), ...garbage];
    layout = plan.layout;
    committedManifest = manifestText;
    garbage = [];
    if (unused.length > 0) {
      await storage.multiRemove(unused).catch(() => {
        garbage.push(...unused);
      });
    }
  }

  function run(): Promise<void> {
    if (inflight) return inflight;
    changed = false;
    unsaved = false;
    inflight = commit()
      .catch((error: unknown) => {
        // The state in memory stays as it is; the next change writes everything still unsaved.
        unsaved = true;
        warn(`Saving progress failed (${errorName(error)}); retrying with the next change`);
      })
      .finally(() => {
        inflight = null;
        if (changed) schedule();
      });
    return inflight;
  }

  function schedule() {
    if (stopped || timer || inflight || !status.bootstrapped) return;
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, writeDelayMs);
  }

  function onChange(force = false) {
    const state = store.getState() as Record<string, unknown>;
    if (!force && state === seen) return;
    seen = state;
    changed = true;
    schedule();
  }

  function cancelTimer() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  async function flush(): Promise<void> {
    if (!status.bootstrapped || stopped) return;
    cancelTimer();
    while (inflight) {
      await inflight;
      cancelTimer();
    }
    if (changed || unsaved) await run();
  }

  const unsubscribeStore = store.subscribe(() => onChange());
  const unsubscribeApp = options.onAppLeave?.(() => void flush()) ?? (() => undefined);

  return {
    getState: () => status,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    stop: () => {
      stopped = true;
      clearTimeout(timeout);
      cancelTimer();
      unsubscribeStore();
      unsubscribeApp();
    },
  };
}
