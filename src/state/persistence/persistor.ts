import {
  emptyLayout,
  ImageError,
  keysOf,
  keysOfManifest,
  MAX_SEGMENT_LENGTH,
  parseManifest,
  planImage,
  readImage,
  type Damage,
  type ImageLayout,
  type Manifest,
  type ReadImage,
} from "./image-layout";
import type { KeyValueStorage } from "./key-value-storage";
import { rehydrate, type RehydrateAction } from "./persist-reducer";
import { upgradeSlice, type AnySliceSchema } from "./slice-schema";

export const PERSIST_KEY = "root";
/**
 * How long the start waits for the stored state. The image holds the learner's own records only
 * and reads in well under a second even on a slow phone; this only trips when storage is stuck.
 */
export const RESTORE_TIMEOUT_MS = 10_000;
/** Changes within this time go out in one write; an answer reaches storage well within 1 s. */
export const WRITE_DELAY_MS = 250;
/** Longest kept-aside record, in UTF-16 units: what a bad start keeps of what it could not use. */
export const ASIDE_MAX_LENGTH = 128 * 1024;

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
  schemas?: Readonly<Partial<Record<string, AnySliceSchema<C>>>>;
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

type Found =
  | { kind: "empty"; garbage: string[]; namespaces: Set<string> }
  | {
      kind: "image";
      image: ReadImage;
      /** the slices to restore, in this build's shapes */
      slices: Record<string, unknown>;
      damage: Damage[];
      /** what the bad start keeps aside: texts it could not use */
      aside: [string, string][];
      garbage: string[];
      lastId: number;
      namespaces: Set<string>;
      /** the stored manifest, when it and its spare already hold what a commit would write */
      stored: string | null;
    }
  | { kind: "bad"; aside: [string, string][]; garbage: string[]; namespaces: Set<string> };

function errorName(error: unknown): string {
  const name = error instanceof Error ? error.name : "";
  return /^[A-Za-z]{1,40}$/.test(name) ? name : "Error";
}

/**
 * Restores the store from storage once, then keeps storage following the store.
 *
 * Storage layout under the persistence key `root`:
 * - `root`: the manifest of the current image (see image-layout), and `root.spare` a copy of it,
 *   written before it, read when the manifest itself is damaged;
 * - `root.<ns>.<id>[.<segment>]`: the entries of an image, in its namespace `ns`;
 * - `root.aside`: at most one record of what a bad start could not use (damaged entries, an
 *   unreadable manifest), bounded in size, removed once a later image has been read back whole;
 * - `root.aside.<ns>[.<part>]`: images that earlier builds kept aside whole. The first write folds
 *   the newest into `root.aside` (the learner's own records only) and removes them all.
 */
export function createPersistor<C>(
  store: PersistableStore,
  options: PersistorOptions<C>,
): Persistor {
  const {
    storage,
    key = PERSIST_KEY,
    schemas = {},
    restoreTimeoutMs = RESTORE_TIMEOUT_MS,
    writeDelayMs = WRITE_DELAY_MS,
    warn = (message: string) => console.warn(message),
    now = Date.now,
    maxSegmentLength = MAX_SEGMENT_LENGTH,
    asideMaxLength = ASIDE_MAX_LENGTH,
  } = options;
  const prefix = `${key}.`;
  const spareKey = `${prefix}spare`;
  const asideKey = `${prefix}aside`;
  const legacyAsidePrefix = `${asideKey}.`;
  const isOurs = (k: string) => k === key || k.startsWith(prefix);
  const isLegacyMarker = (k: string) => k.startsWith(legacyAsidePrefix);
  const isEntry = (k: string) =>
    k !== key && k !== spareKey && k !== asideKey && isOurs(k) && !isLegacyMarker(k);
  const namespaceOfKey = (k: string) =>
    (isLegacyMarker(k) ? k.slice(legacyAsidePrefix.length) : k.slice(prefix.length)).split(
      ".",
    )[0] ?? "";
  const unsavedSlices = options.unsaved ?? [];
  const persistedSlices = (state: Record<string, unknown>) =>
    Object.keys(state).filter((name) => !unsavedSlices.includes(name));
  const versions = Object.fromEntries(
    Object.entries(schemas).flatMap(([n, s]) => (s ? [[n, s.version]] : [])),
  );
  const singleCopy = Object.fromEntries(
    Object.entries(schemas).map(([n, s]) => [n, s?.singleCopy ?? []]),
  );
  const chunkSizes = Object.fromEntries(
    Object.entries(schemas).map(([n, s]) => [n, s?.chunkSize ?? {}]),
  );

  const initial = store.getState() as Record<string, unknown>;
  let status: PersistorState = { bootstrapped: false, restore: null, saveFailing: false };
  const listeners = new Set<() => void>();
  const setStatus = (next: Partial<PersistorState>) => {
    status = { ...status, ...next };
    listeners.forEach((listener) => listener());
  };

  // What storage holds: the image last committed, and keys known to be unused.
  let layout: ImageLayout = emptyLayout("");
  let committedManifest: string | null = null;
  let lastId = 0;
  let garbage: string[] = [];
  // After a start that could not read storage at all, what it holds is kept aside before a write.
  let mustTakeOver = false;
  // The record to keep aside with the first write (null: none; "remove": drop the earlier one).
  let pendingAside: string | "remove" | null = null;
  let foldLegacyAsides = false;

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
      if (!taken.has(ns) && ns !== "aside" && ns !== "spare") return ns;
    }
  };

  /** The record kept aside: the given texts, as many as fit, in order. */
  const asideRecord = (reason: string, texts: readonly (readonly [string, string])[]) => {
    const kept: [string, string][] = [];
    let length = 0;
    for (const [k, text] of texts) {
      if (length + k.length + text.length + 8 > asideMaxLength) continue;
      kept.push([k, text]);
      length += k.length + text.length + 8;
    }
    return JSON.stringify({ at: now(), reason, entries: kept });
  };

  /** The slices of a read image in this build's shapes; a slice that cannot be brought up is left out. */
  async function upgrade(image: ReadImage, damage: Damage[]) {
    const slices: Record<string, unknown> = {};
    const isOlder = Object.keys(image.slices).some(
      (name) => (image.versions[name] ?? 1) < (schemas[name]?.version ?? 0),
    );
    const context = isOlder ? await options.stepContext?.().catch(() => undefined) : undefined;
    for (const [name, value] of Object.entries(image.slices)) {
      const upgraded = upgradeSlice(value, image.versions[name] ?? 1, schemas[name], context as C);
      if (!upgraded.ok) {
        damage.push({ slice: name, field: null, fault: "undecodable", keys: [] });
        continue;
      }
      for (const field of upgraded.dropped) {
        damage.push({ slice: name, field, fault: "undecodable", keys: [] });
      }
      slices[name] = upgraded.value;
    }
    return slices;
  }

  async function readStored(): Promise<Found> {
    const keys = (await storage.getAllKeys()).filter(isOurs);
    const legacy = new Set(keys.filter(isLegacyMarker).map(namespaceOfKey));
    foldLegacyAsides = legacy.size > 0;
    const entries = keys.filter((k) => isEntry(k) && !legacy.has(namespaceOfKey(k)));
    const namespaces = new Set([...legacy, ...entries.map(namespaceOfKey)]);
    const hasAside = keys.includes(asideKey);
    const wanted = [key, spareKey].filter((k) => keys.includes(k));
    if (wanted.length === 0) return { kind: "empty", garbage: entries, namespaces };

    const values = new Map(await storage.multiGet([...wanted, ...entries]));
    const manifestText = values.get(key) ?? null;
    const spareText = values.get(spareKey) ?? null;
    const aside: [string, string][] = [];
    let image: ReadImage | null = null;
    let readFrom: string | null = null;
    for (const text of [manifestText, spareText]) {
      if (text === null) continue;
      try {
        image = readImage(text, values, prefix);
        readFrom = text;
        break;
      } catch (error) {
        if (!(error instanceof ImageError)) throw error;
      }
    }
    if (manifestText !== null && image && parseManifest(manifestText) === null) {
      aside.push([key, manifestText]);
    }
    if (!image) {
      if (manifestText !== null) aside.push([key, manifestText]);
      if (spareText !== null) aside.push([spareKey, spareText]);
      for (const k of entries) aside.push([k, values.get(k) ?? ""]);
      return { kind: "bad", aside, garbage: entries, namespaces };
    }

    const damage = [...image.damage];
    for (const { keys: damaged } of image.damage) {
      for (const k of damaged) {
        const text = values.get(k);
        if (text != null) aside.push([k, text]);
      }
    }
    const slices = await upgrade(image, damage);
    if (damage.length === 0 && aside.length === 0 && hasAside) pendingAside = "remove";
    const used = new Set(keysOf(image.layout, prefix));
    let highest = 0;
    for (const k of entries) {
      const [ns, id] = k.slice(prefix.length).split(".");
      if (ns === image.manifest.ns && id) highest = Math.max(highest, parseInt(id, 36) || 0);
    }
    return {
      kind: "image",
      image,
      slices,
      damage,
      aside,
      garbage: entries.filter((k) => !used.has(k)),
      lastId: highest,
      namespaces,
      stored: readFrom === manifestText && spareText === manifestText ? manifestText : null,
    };
  }

  function open(found: Found | null) {
    let outcome: RestoreOutcome;
    if (found?.kind === "image") {
      const current = store.getState() as Record<string, unknown>;
      const wanted = new Set(persistedSlices(current));
      const slices: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(found.slices)) {
        // A slice that an action changed before the restore keeps its new value.
        if (wanted.has(name) && current[name] === initial[name]) slices[name] = value;
      }
      store.dispatch(rehydrate(slices));
      layout = found.image.layout;
      // An unchanged image is not written again: the first commit compares its manifest with it.
      committedManifest = found.stored;
      lastId = found.lastId;
      garbage = found.garbage;
      if (found.aside.length > 0 || found.damage.length > 0) {
        pendingAside = found.aside.length > 0 ? asideRecord("damaged", found.aside) : null;
        outcome = "salvaged";
      } else outcome = "restored";
    } else if (found?.kind === "empty") {
      layout = emptyLayout(freshNamespace(found.namespaces));
      garbage = found.garbage;
      outcome = "empty";
    } else if (found?.kind === "bad") {
      layout = emptyLayout(freshNamespace(found.namespaces));
      garbage = found.garbage;
      pendingAside = asideRecord("unreadable", found.aside);
      outcome = "set-aside";
    } else {
      mustTakeOver = true;
      outcome = "unread";
    }
    setStatus({ bootstrapped: true, restore: outcome });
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
      } else if (found.kind === "image" && found.damage.length > 0) {
        warn("Part of the saved progress could not be read back; restored the rest");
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

  /** The learner's own texts of an image this build could not use, for the kept-aside record. */
  function learnerTexts(manifest: Manifest | null, values: ReadonlyMap<string, string | null>) {
    const texts: [string, string][] = [];
    if (!manifest) return texts;
    // Slices this build no longer has hold none of the learner's records.
    const kept = new Set(persistedSlices(store.getState() as Record<string, unknown>));
    const own: Manifest = {
      ...manifest,
      slices: Object.fromEntries(Object.entries(manifest.slices).filter(([n]) => kept.has(n))),
    };
    for (const k of keysOfManifest(own, prefix)) {
      const text = values.get(k);
      if (text != null) texts.push([k, text]);
    }
    return texts;
  }

  /**
   * After a start that could not read storage: keeps what it holds aside (the learner's own
   * records, bounded) and clears it, so new writes start on a clean namespace.
   */
  async function takeOver() {
    // After a timeout, storage must first answer the restore's own read.
    await readSettled;
    const keys = (await storage.getAllKeys()).filter(isOurs);
    const entries = keys.filter(isEntry);
    const values = new Map(await storage.multiGet([key, spareKey, ...entries]));
    const manifestText = values.get(key) ?? null;
    const manifest = parseManifest(manifestText) ?? parseManifest(values.get(spareKey));
    const texts: [string, string][] = manifestText === null ? [] : [[key, manifestText]];
    texts.push(...learnerTexts(manifest, values));
    if (manifestText !== null || entries.length > 0) {
      pendingAside = asideRecord("unread", texts);
    }
    layout = emptyLayout(freshNamespace(new Set(keys.map(namespaceOfKey))));
    committedManifest = null;
    lastId = 0;
    // The manifest and its spare are written over by the first commit.
    garbage = entries;
  }

  /** Folds the images earlier builds kept aside into the one kept-aside record, newest only. */
  async function foldLegacy() {
    const keys = (await storage.getAllKeys()).filter(isOurs);
    const markers = keys.filter((k) => isLegacyMarker(k) && k.split(".").length === 3);
    const namespaces = new Set(markers.map(namespaceOfKey));
    const doomed = keys.filter(
      (k) => isLegacyMarker(k) || (isEntry(k) && namespaces.has(namespaceOfKey(k))),
    );
    if (pendingAside === null && !keys.includes(asideKey) && markers.length > 0) {
      const at = (text: string) => {
        try {
          return Number((JSON.parse(text) as { at?: unknown }).at) || 0;
        } catch {
          return 0;
        }
      };
      const markerValues = new Map(await storage.multiGet(markers));
      const newest = [...markers].sort(
        (a, b) => at(markerValues.get(b) ?? "") - at(markerValues.get(a) ?? ""),
      )[0]!;
      const ns = namespaceOfKey(newest);
      const partKeys = keys.filter((k) => k.startsWith(`${newest}.`)).sort();
      const nsEntries = keys.filter((k) => isEntry(k) && namespaceOfKey(k) === ns);
      const values = new Map(await storage.multiGet([...partKeys, ...nsEntries]));
      const manifestText = partKeys.map((k) => values.get(k) ?? "").join("");
      const texts: [string, string][] = manifestText ? [[key, manifestText]] : [];
      texts.push(...learnerTexts(parseManifest(manifestText), values));
      pendingAside = asideRecord("kept by an earlier version", texts);
    }
    garbage.push(...doomed);
  }

  // The stored form of each slice, made again only when the slice has changed.
  const encoded = new Map<string, { from: unknown; to: unknown }>();
  function storedForm(state: Record<string, unknown>): Record<string, unknown> {
    let form = state;
    for (const [name, schema] of Object.entries(schemas)) {
      const value = state[name];
      if (!schema?.encode || value === undefined || value === null) continue;
      let cached = encoded.get(name);
      if (cached?.from !== value) {
        cached = { from: value, to: schema.encode(value as Record<string, unknown>) };
        encoded.set(name, cached);
      }
      if (form === state) form = { ...state };
      form[name] = cached.to;
    }
    return form;
  }

  async function commit() {
    if (mustTakeOver) {
      await takeOver();
      mustTakeOver = false;
    }
    if (foldLegacyAsides) {
      await foldLegacy();
      foldLegacyAsides = false;
    }
    if (pendingAside !== null) {
      const record = pendingAside;
      pendingAside = null;
      if (record === "remove") garbage.push(asideKey);
      else {
        // Keeping it aside must never stop the learner's progress from being saved.
        await storage.setItem(asideKey, record).catch(() => {
          warn("The damaged part of the saved progress could not be kept aside");
        });
      }
    }
    const state = storedForm(store.getState() as Record<string, unknown>);
    const plan = planImage(layout, state, persistedSlices(state), nextId, prefix, {
      maxSegmentLength,
      versions,
      singleCopy,
      chunkSizes,
    });
    const manifestText = JSON.stringify(plan.manifest);
    const manifestChanged = manifestText !== committedManifest;
    // The spare copy goes out with the entries: it names nothing that is not yet written.
    const writes: [string, string][] = manifestChanged
      ? [...plan.writes, [spareKey, manifestText]]
      : plan.writes;
    const written = plan.writes.map(([k]) => k);
    if (writes.length > 0) {
      try {
        await storage.multiSet(writes);
      } catch (error) {
        // No manifest names these yet: clear them so that a full storage gets its room back.
        await storage.multiRemove(written).catch(() => garbage.push(...written));
        throw error;
      }
    }
    if (manifestChanged) {
      try {
        await storage.setItem(key, manifestText);
      } catch (error) {
        // The manifest may have landed all the same: these go only once a later one is in place.
        garbage.push(...written);
        throw error;
      }
    }
    const inUse = new Set(keysOf(plan.layout, prefix));
    const unused = [...keysOf(layout, prefix).filter((k) => !inUse.has(k)), ...garbage].filter(
      (k) => !inUse.has(k),
    );
    layout = plan.layout;
    committedManifest = manifestText;
    garbage = [];
    if (unused.length > 0) {
      await storage.multiRemove([...new Set(unused)]).catch(() => {
        garbage.push(...unused);
      });
    }
  }

  function run(): Promise<void> {
    if (inflight) return inflight;
    changed = false;
    unsaved = false;
    inflight = commit()
      .then(
        () => {
          if (status.saveFailing) setStatus({ saveFailing: false });
        },
        (error: unknown) => {
          // The state in memory stays as it is; the next change writes everything still unsaved.
          unsaved = true;
          if (!status.saveFailing) setStatus({ saveFailing: true });
          warn(`Saving progress failed (${errorName(error)}); retrying with the next change`);
        },
      )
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

  async function readBack(): Promise<Record<string, unknown> | null> {
    const entries = (await storage.getAllKeys()).filter(isEntry);
    const values = new Map(await storage.multiGet([key, ...entries]));
    const manifestText = values.get(key);
    if (manifestText == null) return null;
    try {
      const image = readImage(manifestText, values, prefix);
      const damage = [...image.damage];
      const slices = await upgrade(image, damage);
      return damage.length === 0 ? slices : null;
    } catch (error) {
      if (error instanceof ImageError) return null;
      throw error;
    }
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
    readBack,
    stop: () => {
      stopped = true;
      clearTimeout(timeout);
      cancelTimer();
      unsubscribeStore();
      unsubscribeApp();
    },
  };
}
