import { hashText, splitIntoSegments } from "./entry-text";

/**
 * How the stored image is laid out over storage entries.
 *
 * The manifest, under the persistence key itself, names every entry of the image. Each slice is
 * stored field by field: a small value is kept in the manifest itself, a list is cut into chunks
 * of a fixed number of elements (so pressing an answer rewrites one chunk of the quiz and the last
 * chunk of the answer lists). Entries are never overwritten: a changed entry goes to a new key and the
 * manifest is switched over to it, so storage always holds one complete image, old or new.
 *
 * Each entry's reference carries a hash of its text, so that an entry damaged in place is noticed
 * on reading, and each entry is written twice, under its key and under its copy's key: when one of
 * the two is damaged or gone, the other is read and the next write puts both in place again. The
 * manifest carries a hash of itself, so that a manifest damaged in a way that still parses is
 * passed over for its spare. Only when both copies of an entry are lost does the image lack what
 * that entry held; the rest of the image is still read.
 */

/** Version of the image as a whole; each slice also records the version of its own shape. */
export const IMAGE_VERSION = 2;
/** Format of the manifest and entries written now. */
export const LAYOUT_FORMAT = 3;
/**
 * Formats this build reads: 1 (no hashes, nothing inline, no references), 2 (one copy of each
 * entry, no hash of the manifest) and 3.
 */
const READABLE_FORMATS = [1, 2, 3];
/** The first format whose entries have a second copy and whose manifest has a hash. */
const TWIN_FORMAT = 3;

/** Elements per chunk for lists of records (quiz questions, bank questions). */
export const RECORD_CHUNK_SIZE = 8;
/** Elements per chunk for lists of plain values (question ids). */
export const VALUE_CHUNK_SIZE = 256;
/** Longest encoded value kept inside the manifest rather than in an entry of its own. */
export const INLINE_MAX_LENGTH = 512;
/**
 * Longest stored text, in UTF-16 units. At most 3 UTF-8 bytes per unit keeps every entry under
 * 1 MB, well inside what a phone's storage reads back in one piece.
 */
export const MAX_SEGMENT_LENGTH = 256 * 1024;

/** An entry: its id within the namespace, the length of its text, its segments and its hash. */
export type EntryRef =
  | [id: string, length: number, segments: number]
  | [id: string, length: number, segments: number, hash: string];
/** `one`: the field's entries have no second copy (format 3 on). */
export type FieldRef =
  | { e: EntryRef; one?: 1 }
  | { a: EntryRef[]; n: number; one?: 1 }
  /** the value itself */
  | { i: unknown }
  /**
   * the app's own content with this digest: images of earlier builds held it in the state and
   * stored it so; it is never read back (the content comes with the app)
   */
  | { b: string };
export type SliceRef = ({ f: Record<string, FieldRef> } | { w: FieldRef }) & {
  /** version of the slice's shape; absent in images written before slices had versions */
  v?: number;
};
export type Manifest = {
  version: number;
  layout: number;
  /** namespace of this image's entry keys */
  ns: string;
  slices: Record<string, SliceRef>;
  /** hash of the manifest without this field (format 3 on) */
  h?: string;
};

/**
 * `legacy`: read from an image without hashes or without copies, or one of its two copies was
 * found damaged, so rewritten (both copies) at the next write. `twin`: it has a copy in storage.
 */
type StoredEntry = { ref: EntryRef; hash: number; legacy?: boolean; twin: boolean };
type StoredChunk = { items: readonly unknown[]; entry: StoredEntry };
type StoredField =
  | { kind: "value"; value: unknown; entry: StoredEntry }
  | { kind: "inline"; value: unknown; text: string }
  | {
      kind: "array";
      value: readonly unknown[];
      size: number;
      chunks: StoredChunk[];
      twin: boolean;
    };
type StoredSlice = {
  value: unknown;
  legacy?: boolean;
  version: number | undefined;
  fields: Map<string, StoredField> | null;
  whole: StoredField | null;
};

/** What one image holds, with the values it was made from, so the next change can be compared. */
export type ImageLayout = { ns: string; slices: Map<string, StoredSlice> };

export type ImagePlan = {
  layout: ImageLayout;
  manifest: Manifest;
  /** new entries to write before the manifest */
  writes: [string, string][];
};

export type PlanOptions = {
  maxSegmentLength?: number;
  /** version of each slice's shape, recorded in the manifest */
  versions?: Readonly<Record<string, number>>;
  /** fields (by slice) whose entries are written once: what the app can do without */
  singleCopy?: Readonly<Record<string, readonly string[]>>;
  /** records per chunk of list fields (by slice and field) that take another than the default */
  chunkSizes?: Readonly<Record<string, Readonly<Record<string, number | undefined>>>>;
};

export class ImageError extends Error {
  constructor(readonly reason: "manifest") {
    super(`Stored image unreadable (${reason})`);
    this.name = "ImageError";
  }
}

const ID = /^[0-9a-z]+$/;

export function emptyLayout(ns: string): ImageLayout {
  return { ns, slices: new Map() };
}

export function entryKey(prefix: string, ns: string, id: string, segment = 0): string {
  return segment === 0 ? `${prefix}${ns}.${id}` : `${prefix}${ns}.${id}.${segment}`;
}

/** The key of a segment of an entry's second copy. */
export function twinKey(prefix: string, ns: string, id: string, segment = 0): string {
  return `${prefix}${ns}.${id}.c${segment}`;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function chunkSizeFor(
  list: readonly unknown[],
  previous: StoredField | undefined,
  chosen: number | undefined,
): number {
  if (chosen !== undefined) return chosen;
  if (list.length === 0) return previous?.kind === "array" ? previous.size : RECORD_CHUNK_SIZE;
  const first = list[0];
  return typeof first === "object" && first !== null ? RECORD_CHUNK_SIZE : VALUE_CHUNK_SIZE;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const hashKey = (hash: number) => hash.toString(36);

const isLegacy = (field: StoredField) =>
  (field.kind === "value" && field.entry.legacy === true) ||
  (field.kind === "array" && field.chunks.some((c) => c.entry.legacy));

/**
 * Lays the given slices of `state` out as an image, reusing every entry of `previous` whose values
 * are unchanged (by identity, or else by content). `nextId` hands out entry ids never used before.
 */
export function planImage(
  previous: ImageLayout,
  state: Readonly<Record<string, unknown>>,
  sliceNames: readonly string[],
  nextId: () => string,
  prefix: string,
  options: PlanOptions = {},
): ImagePlan {
  const {
    maxSegmentLength = MAX_SEGMENT_LENGTH,
    versions = {},
    singleCopy = {},
    chunkSizes = {},
  } = options;
  const { ns } = previous;
  const writes: [string, string][] = [];

  const entryFor = (text: string, old: StoredEntry | undefined, twin: boolean): StoredEntry => {
    const hash = hashText(text);
    // Same length and same hash: the stored text is this one (a same-length edit changes the hash).
    if (
      old &&
      !old.legacy &&
      old.twin === twin &&
      old.ref[1] === text.length &&
      old.hash === hash
    ) {
      return old;
    }
    const id = nextId();
    const segments = splitIntoSegments(text, maxSegmentLength);
    segments.forEach((segment, i) => writes.push([entryKey(prefix, ns, id, i), segment]));
    if (twin) segments.forEach((segment, i) => writes.push([twinKey(prefix, ns, id, i), segment]));
    return { ref: [id, text.length, segments.length, hashKey(hash)], hash, twin };
  };

  const planField = (
    value: unknown,
    old: StoredField | undefined,
    twin: boolean,
    chosenSize?: number,
  ): StoredField | null => {
    if (old && old.value === value && !isLegacy(old)) return old;
    if (Array.isArray(value)) {
      const size = chunkSizeFor(value, old, chosenSize);
      const oldChunks = old?.kind === "array" && old.size === size ? old.chunks : [];
      const chunks: StoredChunk[] = [];
      for (let start = 0, i = 0; start < value.length; start += size, i++) {
        const items = value.slice(start, start + size);
        const oldChunk = oldChunks[i];
        if (oldChunk && !oldChunk.entry.legacy && sameItems(oldChunk.items, items)) {
          chunks.push(oldChunk);
        } else {
          chunks.push({ items, entry: entryFor(JSON.stringify(items), oldChunk?.entry, twin) });
        }
      }
      return { kind: "array", value, size, chunks, twin };
    }
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return null;
    if (text.length <= INLINE_MAX_LENGTH) return { kind: "inline", value, text };
    return {
      kind: "value",
      value,
      entry: entryFor(text, old?.kind === "value" ? old.entry : undefined, twin),
    };
  };

  const planSlice = (
    name: string,
    value: unknown,
    old: StoredSlice | undefined,
  ): StoredSlice | null => {
    const version = versions[name];
    if (old && !old.legacy && old.value === value && old.version === version) return old;
    if (isPlainObject(value)) {
      const fields = new Map<string, StoredField>();
      for (const [field, fieldValue] of Object.entries(value)) {
        // A field that is absent (or undefined) stays absent after a restore.
        if (fieldValue === undefined) continue;
        const planned = planField(
          fieldValue,
          old?.fields?.get(field),
          !singleCopy[name]?.includes(field),
          chunkSizes[name]?.[field],
        );
        if (planned) fields.set(field, planned);
      }
      return { value, version, fields, whole: null };
    }
    const whole = planField(value, old?.whole ?? undefined, true);
    return whole ? { value, version, fields: null, whole } : null;
  };

  const slices = new Map<string, StoredSlice>();
  for (const name of sliceNames) {
    const value = state[name];
    if (value === undefined) continue;
    const slice = planSlice(name, value, previous.slices.get(name));
    if (slice) slices.set(name, slice);
  }
  const layout: ImageLayout = { ns, slices };
  return { layout, manifest: manifestOf(layout), writes };
}

function fieldRef(field: StoredField): FieldRef {
  switch (field.kind) {
    case "value":
      return field.entry.twin ? { e: field.entry.ref } : { e: field.entry.ref, one: 1 };
    case "inline":
      return { i: field.value };
    case "array": {
      const ref = { a: field.chunks.map((c) => c.entry.ref), n: field.size };
      return field.twin ? ref : { ...ref, one: 1 };
    }
  }
}

function manifestOf(layout: ImageLayout): Manifest {
  const slices: Record<string, SliceRef> = {};
  for (const [name, slice] of layout.slices) {
    const v = slice.version === undefined ? {} : { v: slice.version };
    if (slice.fields) {
      const f: Record<string, FieldRef> = {};
      for (const [field, stored] of slice.fields) f[field] = fieldRef(stored);
      slices[name] = { ...v, f };
    } else if (slice.whole) slices[name] = { ...v, w: fieldRef(slice.whole) };
  }
  return sealManifest({ version: IMAGE_VERSION, layout: LAYOUT_FORMAT, ns: layout.ns, slices });
}

/** The manifest with the hash of what it says. */
export function sealManifest(manifest: Manifest): Manifest {
  const { h: _old, ...rest } = manifest;
  return { ...rest, h: manifestHash(rest) };
}

function manifestHash({ version, layout, ns, slices }: Manifest): string {
  return hashKey(hashText(JSON.stringify({ version, layout, ns, slices })));
}

function keysOfRef(prefix: string, ns: string, [id, , segments]: EntryRef, twin: boolean) {
  const keys = Array.from({ length: segments }, (_, i) => entryKey(prefix, ns, id, i));
  if (twin) for (let i = 0; i < segments; i++) keys.push(twinKey(prefix, ns, id, i));
  return keys;
}

/** Every storage key the image occupies. */
export function keysOf(layout: ImageLayout, prefix: string): string[] {
  const keys: string[] = [];
  const add = ({ ref, twin }: StoredEntry) => keys.push(...keysOfRef(prefix, layout.ns, ref, twin));
  const addField = (field: StoredField) => {
    if (field.kind === "value") add(field.entry);
    else if (field.kind === "array") field.chunks.forEach((c) => add(c.entry));
  };
  for (const slice of layout.slices.values()) {
    slice.fields?.forEach(addField);
    if (slice.whole) addField(slice.whole);
  }
  return keys;
}

/** Every storage key a manifest names, the manifest itself excluded. */
export function keysOfManifest(manifest: Manifest, prefix: string): string[] {
  const keys: string[] = [];
  const twins = manifest.layout >= TWIN_FORMAT;
  const addField = (ref: FieldRef) => {
    const twin = twins && !("one" in ref && ref.one === 1);
    if ("e" in ref) keys.push(...keysOfRef(prefix, manifest.ns, ref.e, twin));
    else if ("a" in ref) {
      ref.a.forEach((e) => keys.push(...keysOfRef(prefix, manifest.ns, e, twin)));
    }
  };
  for (const slice of Object.values(manifest.slices)) {
    if ("w" in slice) addField(slice.w);
    else Object.values(slice.f).forEach(addField);
  }
  return keys;
}

function isEntryRef(value: unknown): value is EntryRef {
  return (
    Array.isArray(value) &&
    (value.length === 3 || (value.length === 4 && typeof value[3] === "string")) &&
    typeof value[0] === "string" &&
    ID.test(value[0]) &&
    Number.isInteger(value[1]) &&
    value[1] >= 0 &&
    Number.isInteger(value[2]) &&
    value[2] >= 1
  );
}

function isFieldRef(value: unknown): value is FieldRef {
  if (!isPlainObject(value)) return false;
  if ("one" in value && value.one !== 1) return false;
  if ("e" in value) return isEntryRef(value.e);
  if ("i" in value) return true;
  if ("b" in value) return typeof value.b === "string";
  return (
    Array.isArray(value.a) &&
    value.a.every(isEntryRef) &&
    Number.isInteger(value.n) &&
    (value.n as number) > 0
  );
}

function isSliceRef(value: unknown): value is SliceRef {
  if (!isPlainObject(value)) return false;
  if ("v" in value && !(Number.isInteger(value.v) && (value.v as number) >= 1)) return false;
  if ("w" in value) return isFieldRef(value.w);
  return isPlainObject(value.f) && Object.values(value.f).every(isFieldRef);
}

/** The manifest in `text`, or null when it is not one this build can read. */
export function parseManifest(text: string | null | undefined): Manifest | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value)) return null;
  const { version, layout, ns, slices } = value;
  if (typeof version !== "number" || !READABLE_FORMATS.includes(layout as number)) return null;
  if (typeof ns !== "string" || !ID.test(ns)) return null;
  if (!isPlainObject(slices) || !Object.values(slices).every(isSliceRef)) return null;
  // A manifest damaged in a way that still reads as one would point at the wrong entries.
  if ((layout as number) >= TWIN_FORMAT && value.h !== manifestHash(value as Manifest)) return null;
  return value as Manifest;
}

/** Why a stored entry could not be used. */
export type EntryFault = "missing" | "truncated" | "altered" | "undecodable";

/** One entry of the image that could not be read back, and the field whose value it held. */
export type Damage = {
  slice: string;
  field: string | null;
  fault: EntryFault;
  /** the storage keys of the entry */
  keys: string[];
};

export type ReadImage = {
  manifest: Manifest;
  /** the stored value of every slice, with what damaged entries held left out */
  slices: Record<string, unknown>;
  /** the version of each slice's shape as stored (1 for images written before versions) */
  versions: Record<string, number>;
  layout: ImageLayout;
  /** entries lost with both their copies: what they held is left out */
  damage: Damage[];
  /** the keys of entries read from one good copy of two, which the next write puts right */
  repaired: string[][];
};

/**
 * Reads the image whose manifest is `text` from the entries in `values`. Throws an `ImageError`
 * only when the manifest itself is unusable; an entry that is missing, cut short, altered or
 * undecodable is left out (a field, or the elements of one chunk of a list) and reported.
 */
export function readImage(
  text: string,
  values: ReadonlyMap<string, string | null>,
  prefix: string,
): ReadImage {
  const manifest = parseManifest(text);
  if (!manifest) throw new ImageError("manifest");
  const { ns } = manifest;
  const legacy = manifest.layout !== LAYOUT_FORMAT;
  const twins = manifest.layout >= TWIN_FORMAT;
  const damage: Damage[] = [];
  const repaired: string[][] = [];

  type Read = { value: unknown; entry: StoredEntry } | { fault: EntryFault };
  const readCopy = (ref: EntryRef, keyOf: typeof entryKey, twin: boolean): Read => {
    const [id, length, segments, storedHash] = ref;
    let entryText = "";
    for (let i = 0; i < segments; i++) {
      const segment = values.get(keyOf(prefix, ns, id, i));
      if (segment == null) return { fault: "missing" };
      entryText += segment;
    }
    if (entryText.length !== length) return { fault: "truncated" };
    const hash = hashText(entryText);
    if (storedHash !== undefined && storedHash !== hashKey(hash)) return { fault: "altered" };
    try {
      return {
        value: JSON.parse(entryText),
        entry: { ref, hash, legacy: storedHash === undefined || !twins, twin },
      };
    } catch {
      return { fault: "undecodable" };
    }
  };
  // Both copies are read, so that a damaged one is put right while the other still holds.
  const readEntry = (ref: EntryRef, twin: boolean): Read => {
    const first = readCopy(ref, entryKey, twin);
    if (!twin) return first;
    const second = readCopy(ref, twinKey, twin);
    if ("fault" in first || "fault" in second) {
      const good = "fault" in first ? second : first;
      if ("fault" in good) return first;
      repaired.push(keysOfRef(prefix, ns, ref, true));
      return { value: good.value, entry: { ...good.entry, legacy: true } };
    }
    return first;
  };

  const readField = (slice: string, field: string | null, ref: FieldRef): StoredField | null => {
    const twin = twins && !("one" in ref && ref.one === 1);
    const report = (fault: EntryFault, entry: EntryRef) =>
      damage.push({ slice, field, fault, keys: keysOfRef(prefix, ns, entry, twin) });
    if ("i" in ref) return { kind: "inline", value: ref.i, text: JSON.stringify(ref.i) };
    if ("b" in ref) return null;
    if ("e" in ref) {
      const read = readEntry(ref.e, twin);
      if ("fault" in read) return (report(read.fault, ref.e), null);
      return { kind: "value", value: read.value, entry: read.entry };
    }
    const chunks: StoredChunk[] = [];
    const value: unknown[] = [];
    for (const chunkRef of ref.a) {
      const read = readEntry(chunkRef, twin);
      if (!("fault" in read) && !Array.isArray(read.value)) {
        report("undecodable", chunkRef);
        continue;
      }
      if ("fault" in read) {
        report(read.fault, chunkRef);
        continue;
      }
      const items = read.value as unknown[];
      chunks.push({ items, entry: read.entry });
      value.push(...items);
    }
    return { kind: "array", value, size: ref.n, chunks, twin };
  };

  const slices: Record<string, unknown> = {};
  const versions: Record<string, number> = {};
  const stored = new Map<string, StoredSlice>();
  for (const [name, ref] of Object.entries(manifest.slices)) {
    const version = ref.v;
    versions[name] = version ?? 1;
    if ("w" in ref) {
      const whole = readField(name, null, ref.w);
      if (!whole) continue;
      stored.set(name, {
        value: whole.value,
        legacy: legacy || isLegacy(whole),
        version,
        fields: null,
        whole,
      });
      slices[name] = whole.value;
      continue;
    }
    const value: Record<string, unknown> = {};
    const fields = new Map<string, StoredField>();
    for (const [field, fieldRef] of Object.entries(ref.f)) {
      const read = readField(name, field, fieldRef);
      if (!read) continue;
      fields.set(field, read);
      value[field] = read.value;
    }
    // A slice with an entry to put right is planned field by field at the next write.
    const mended = [...fields.values()].some(isLegacy);
    stored.set(name, { value, legacy: legacy || mended, version, fields, whole: null });
    slices[name] = value;
  }
  return { manifest, slices, versions, layout: { ns, slices: stored }, damage, repaired };
}
