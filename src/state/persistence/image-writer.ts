import {
  emptyLayout,
  keysOf,
  MAX_SEGMENT_LENGTH,
  parseManifest,
  planImage,
  type ImageLayout,
  type Manifest,
} from "./image-layout";
import { asideRecord, learnerTexts, legacyAsides, newestMarker } from "./kept-aside";
import type { KeyValueStorage } from "./key-value-storage";
import type { Found, SliceSchemaMap } from "./restore";
import { freshNamespace, type StorageKeys } from "./storage-keys";

export type ImageWriterOptions<C> = {
  storage: KeyValueStorage;
  keys: StorageKeys;
  schemas: SliceSchemaMap<C>;
  /** the names of the slices of `state` that are stored */
  storedSlices: (state: Record<string, unknown>) => string[];
  /** the names of the stored slices of the state now */
  liveSlices: () => readonly string[];
  /** settles once the restore's own read of storage has (so a take-over never races it) */
  restoreRead: Promise<unknown>;
  warn: (message: string) => void;
  now: () => number;
  maxSegmentLength?: number;
  asideMaxLength?: number;
};

/**
 * The state as it is stored: each slice in its stored form, where its schema gives one, made
 * again only when the slice has changed.
 */
function storedFormOf<C>(schemas: SliceSchemaMap<C>) {
  const encoded = new Map<string, { from: unknown; to: unknown }>();
  return (state: Record<string, unknown>): Record<string, unknown> => {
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
  };
}

/**
 * Writes the image: each commit lays the state out as entries (reusing every unchanged one), writes
 * the new entries with the spare manifest, then the manifest, and only then removes what no image
 * names any more. Entries are never overwritten, so storage always holds one complete image, old or
 * new. Before its first image it keeps aside what the start could not use, and takes over storage
 * it could not read.
 */
export class ImageWriter<C> {
  private readonly versions: Record<string, number>;
  private readonly singleCopy: Record<string, readonly string[]>;
  private readonly chunkSizes: Record<string, Readonly<Record<string, number | undefined>>>;
  private readonly storedForm: (state: Record<string, unknown>) => Record<string, unknown>;

  // What storage holds: the image last committed, and keys known to be unused.
  private layout: ImageLayout = emptyLayout("");
  private committedManifest: string | null = null;
  private lastId = 0;
  private garbage: string[] = [];
  // Work the first commit does before its image.
  private mustTakeOver = false;
  private mustFoldLegacy = false;
  // The record to keep aside (null: none; "remove": drop the earlier one).
  private pendingAside: string | "remove" | null = null;

  constructor(private readonly options: ImageWriterOptions<C>) {
    const { schemas } = options;
    this.versions = Object.fromEntries(
      Object.entries(schemas).flatMap(([n, s]) => (s ? [[n, s.version]] : [])),
    );
    this.singleCopy = Object.fromEntries(
      Object.entries(schemas).map(([n, s]) => [n, s?.singleCopy ?? []]),
    );
    this.chunkSizes = Object.fromEntries(
      Object.entries(schemas).map(([n, s]) => [n, s?.chunkSize ?? {}]),
    );
    this.storedForm = storedFormOf(schemas);
  }

  private keep(reason: string, texts: readonly (readonly [string, string])[]) {
    return asideRecord(reason, texts, this.options.now(), this.options.asideMaxLength);
  }

  /** The learner's own texts of an image: those of the slices this build still has. */
  private ownTexts(manifest: Manifest | null, values: ReadonlyMap<string, string | null>) {
    const kept = new Set(this.options.liveSlices());
    return learnerTexts(manifest, values, this.options.keys.prefix, kept);
  }

  /** Takes over from the restore: what it found, or null when storage could not be read. */
  open(found: Found | null) {
    if (!found) {
      this.mustTakeOver = true;
      return;
    }
    this.mustFoldLegacy = found.hasLegacyAsides;
    this.garbage = found.garbage;
    if (found.kind === "image") {
      this.layout = found.image.layout;
      // An unchanged image is not written again: the first commit compares its manifest with it.
      this.committedManifest = found.stored;
      this.lastId = found.lastId;
      if (found.aside.length > 0) this.pendingAside = this.keep("damaged", found.aside);
      else if (found.isAsideDone) this.pendingAside = "remove";
      return;
    }
    this.layout = emptyLayout(freshNamespace(found.namespaces, this.options.now));
    if (found.kind === "bad") this.pendingAside = this.keep("unreadable", found.aside);
  }

  /**
   * After a start that could not read storage: keeps what it holds aside (the learner's own
   * records, bounded) and clears it, so new writes start on a clean namespace.
   */
  private async takeOver() {
    const { storage, keys } = this.options;
    // After a timeout, storage must first answer the restore's own read.
    await this.options.restoreRead;
    const listed = (await storage.getAllKeys()).filter(keys.isOurs);
    const entries = listed.filter(keys.isEntry);
    const values = new Map(await storage.multiGet([keys.manifest, keys.spare, ...entries]));
    const manifestText = values.get(keys.manifest) ?? null;
    const manifest = parseManifest(manifestText) ?? parseManifest(values.get(keys.spare));
    const texts: [string, string][] = manifestText === null ? [] : [[keys.manifest, manifestText]];
    texts.push(...this.ownTexts(manifest, values));
    if (manifestText !== null || entries.length > 0) this.pendingAside = this.keep("unread", texts);
    const taken = new Set(listed.map(keys.namespaceOf));
    this.layout = emptyLayout(freshNamespace(taken, this.options.now));
    this.committedManifest = null;
    this.lastId = 0;
    // The manifest and its spare are written over by the first commit.
    this.garbage = entries;
    this.mustFoldLegacy ||= listed.some(keys.isLegacyAside);
  }

  /** Folds the images earlier builds kept aside into the one kept-aside record, newest only. */
  private async foldLegacy() {
    const { storage, keys } = this.options;
    const listed = (await storage.getAllKeys()).filter(keys.isOurs);
    const { markers, doomed } = legacyAsides(listed, keys);
    if (this.pendingAside === null && !listed.includes(keys.aside) && markers.length > 0) {
      const newest = newestMarker(markers, new Map(await storage.multiGet(markers)))!;
      const ns = keys.namespaceOf(newest);
      const partKeys = listed.filter((k) => k.startsWith(`${newest}.`)).sort();
      const nsEntries = listed.filter((k) => keys.isEntry(k) && keys.namespaceOf(k) === ns);
      const values = new Map(await storage.multiGet([...partKeys, ...nsEntries]));
      const manifestText = partKeys.map((k) => values.get(k) ?? "").join("");
      const texts: [string, string][] = manifestText ? [[keys.manifest, manifestText]] : [];
      texts.push(...this.ownTexts(parseManifest(manifestText), values));
      this.pendingAside = this.keep("kept by an earlier version", texts);
    }
    this.garbage.push(...doomed);
  }

  /** What the first commit does before its image: take over, fold, keep aside. */
  private async prepare() {
    if (this.mustTakeOver) {
      await this.takeOver();
      this.mustTakeOver = false;
    }
    if (this.mustFoldLegacy) {
      await this.foldLegacy();
      this.mustFoldLegacy = false;
    }
    if (this.pendingAside === null) return;
    const record = this.pendingAside;
    this.pendingAside = null;
    const { storage, keys, warn } = this.options;
    if (record === "remove") this.garbage.push(keys.aside);
    else {
      // Keeping it aside must never stop the learner's progress from being saved.
      await storage.setItem(keys.aside, record).catch(() => {
        warn("The damaged part of the saved progress could not be kept aside");
      });
    }
  }

  /** Writes the stored slices of `current` as the new image; throws when storage refuses it. */
  async commit(current: Record<string, unknown>) {
    await this.prepare();
    const { storage, keys, storedSlices, maxSegmentLength = MAX_SEGMENT_LENGTH } = this.options;
    const state = this.storedForm(current);
    const nextId = () => (++this.lastId).toString(36);
    const plan = planImage(this.layout, state, storedSlices(state), nextId, keys.prefix, {
      maxSegmentLength,
      versions: this.versions,
      singleCopy: this.singleCopy,
      chunkSizes: this.chunkSizes,
    });
    const manifestText = JSON.stringify(plan.manifest);
    const manifestChanged = manifestText !== this.committedManifest;
    // The spare copy goes out with the entries: it names nothing that is not yet written.
    const writes: [string, string][] = manifestChanged
      ? [...plan.writes, [keys.spare, manifestText]]
      : plan.writes;
    const written = plan.writes.map(([k]) => k);
    if (writes.length > 0) {
      try {
        await storage.multiSet(writes);
      } catch (error) {
        // No manifest names these yet: clear them so that a full storage gets its room back.
        await storage.multiRemove(written).catch(() => this.garbage.push(...written));
        throw error;
      }
    }
    if (manifestChanged) {
      try {
        await storage.setItem(keys.manifest, manifestText);
      } catch (error) {
        // The manifest may have landed all the same: these go only once a later one is in place.
        this.garbage.push(...written);
        throw error;
      }
    }
    const inUse = new Set(keysOf(plan.layout, keys.prefix));
    const unused = [...keysOf(this.layout, keys.prefix), ...this.garbage].filter(
      (k) => !inUse.has(k),
    );
    this.layout = plan.layout;
    this.committedManifest = manifestText;
    this.garbage = [];
    if (unused.length > 0) {
      await storage.multiRemove([...new Set(unused)]).catch(() => {
        this.garbage.push(...unused);
      });
    }
  }
}
