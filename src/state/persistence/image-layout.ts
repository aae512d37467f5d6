import { hashText, splitIntoSegments } from "./entry-text";

/**
 * How the stored image is laid out over storage entries.
 *
 * The manifest, under the persistence key itself, names every entry of the image. Each slice is
 * stored field by field; a list field is cut into chunks of a fixed number of elements, so that
 * pressing an answer rewrites one chunk of the quiz and the last chunk of the answer lists instead
 * of the whole bank. Entries are never overwritten: a changed entry goes to a new key and the
 * manifest is switched over to it, so storage always holds one complete image, old or new.
 */

export const IMAGE_VERSION = 1;
/** Format of the manifest and entries; an image in any other format cannot be read. */
export const LAYOUT_FORMAT = 1;

/** Elements per chunk for lists of records (quiz questions, bank questions). */
export const RECORD_CHUNK_SIZE = 8;
/** Elements per chunk for lists of plain values (question ids). */
export const VALUE_CHUNK_SIZE = 256;
/**
 * Longest stored text, in UTF-16 units. At most 3 UTF-8 bytes per unit keeps every entry under
 * 1 MB, well inside what a phone's storage reads back in one piece.
 */
export const MAX_SEGMENT_LENGTH = 256 * 1024;

/** An entry: its id within the namespace, the length of its text and how many segments hold it. */
export type EntryRef = [id: string, length: number, segments: number];
export type FieldRef = { e: EntryRef } | { a: EntryRef[]; n: number };
export type SliceRef = { f: Record<string, FieldRef> } | { w: FieldRef };
export type Manifest = {
  version: number;
  layout: number;
  /** namespace of this image's entry keys */
  ns: string;
  slices: Record<string, SliceRef>;
};

type StoredEntry = { ref: EntryRef; hash: number };
type StoredChunk = { items: readonly unknown[]; entry: StoredEntry };
type StoredField =
  | { kind: "value"; value: unknown; entry: StoredEntry }
  | { kind: "array"; value: readonly unknown[]; size: number; chunks: StoredChunk[] };
type StoredSlice = {
  value: unknown;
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

export class ImageError extends Error {
  constructor(readonly reason: "manifest" | "missing" | "truncated" | "undecodable") {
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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function chunkSizeFor(list: readonly unknown[], previous: StoredField | undefined): number {
  if (list.length === 0) return previous?.kind === "array" ? previous.size : RECORD_CHUNK_SIZE;
  const first = list[0];
  return typeof first === "object" && first !== null ? RECORD_CHUNK_SIZE : VALUE_CHUNK_SIZE;
}

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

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
  maxSegmentLength = MAX_SEGMENT_LENGTH,
): ImagePlan {
  const { ns } = previous;
  const writes: [string, string][] = [];

  const entryFor = (text: string, old: StoredEntry | undefined): StoredEntry => {
    const hash = hashText(text);
    if (old && old.ref[1] === text.length && old.hash === hash) return old;
    const id = nextId();
    const segments = splitIntoSegments(text, maxSegmentLength);
    segments.forEach((segment, i) => writes.push([entryKey(prefix, ns, id, i), segment]));
    return { ref: [id, text.length, segments.length], hash };
  };

  const planField = (value: unknown, old: StoredField | undefined): StoredField | null => {
    if (old && old.value === value) return old;
    if (Array.isArray(value)) {
      const size = chunkSizeFor(value, old);
      const oldChunks = old?.kind === "array" && old.size === size ? old.chunks : [];
      const chunks: StoredChunk[] = [];
      for (let start = 0, i = 0; start < value.length; start += size, i++) {
        const items = value.slice(start, start + size);
        const oldChunk = oldChunks[i];
        if (oldChunk && sameItems(oldChunk.items, items)) chunks.push(oldChunk);
        else chunks.push({ items, entry: entryFor(JSON.stringify(items), oldChunk?.entry) });
      }
      return { kind: "array", value, size, chunks };
    }
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) return null;
    return {
      kind: "value",
      value,
      entry: entryFor(text, old?.kind === "value" ? old.entry : undefined),
    };
  };

  const planSlice = (value: unknown, old: StoredSlice | undefined): StoredSlice | null => {
    if (old && old.value === value) return old;
    if (isPlainObject(value)) {
      const fields = new Map<string, StoredField>();
      for (const [name, fieldValue] of Object.entries(value)) {
        // A field that is absent (or undefined) stays absent after a restore.
        if (fieldValue === undefined) continue;
        const field = planField(fieldValue, old?.fields?.get(name));
        if (field) fields.set(name, field);
      }
      return { value, fields, whole: null };
    }
    const whole = planField(value, old?.whole ?? undefined);
    return whole ? { value, fields: null, whole } : null;
  };

  const slices = new Map<string, StoredSlice>();
  for (const name of sliceNames) {
    const value = state[name];
    if (value === undefined) continue;
    const slice = planSlice(value, previous.slices.get(name));
    if (slice) slices.set(name, slice);
  }
  const layout: ImageLayout = { ns, slices };
  return { layout, manifest: manifestOf(layout), writes };
}

function fieldRef(field: StoredField): FieldRef {
  return field.kind === "value"
    ? { e: field.entry.ref }
    : { a: field.chunks.map((c) => c.entry.ref), n: field.size };
}

function manifestOf(layout: ImageLayout): Manifest {
  const slices: Record<string, SliceRef> = {};
  for (const [name, slice] of layout.slices) {
    if (slice.fields) {
      const f: Record<string, FieldRef> = {};
      for (const [field, stored] of slice.fields) f[field] = fieldRef(stored);
      slices[name] = { f };
    } else if (slice.whole) slices[name] = { w: fieldRef(slice.whole) };
  }
  return { version: IMAGE_VERSION, layout: LAYOUT_FORMAT, ns: layout.ns, slices };
}

/** Every storage key the image occupies. */
export function keysOf(layout: ImageLayout, prefix: string): string[] {
  const keys: string[] = [];
  const add = ({ ref: [id, , segments] }: StoredEntry) => {
    for (let i = 0; i < segments; i++) keys.push(entryKey(prefix, layout.ns, id, i));
  };
  const addField = (field: StoredField) =>
    field.kind === "value" ? add(field.entry) : field.chunks.forEach((c) => add(c.entry));
  for (const slice of layout.slices.values()) {
    slice.fields?.forEach(addField);
    if (slice.whole) addField(slice.whole);
  }
  return keys;
}

function isEntryRef(value: unknown): value is EntryRef {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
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
  if ("e" in value) return isEntryRef(value.e);
  return (
    Array.isArray(value.a) &&
    value.a.every(isEntryRef) &&
    Number.isInteger(value.n) &&
    (value.n as number) > 0
  );
}

function isSliceRef(value: unknown): value is SliceRef {
  if (!isPlainObject(value)) return false;
  if ("w" in value) return isFieldRef(value.w);
  return isPlainObject(value.f) && Object.values(value.f).every(isFieldRef);
}

/** The manifest in `text`, or null when it is not one this build can read. */
export function parseManifest(text: string): Manifest | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value)) return null;
  const { version, layout, ns, slices } = value;
  if (typeof version !== "number" || layout !== LAYOUT_FORMAT) return null;
  if (typeof ns !== "string" || !ID.test(ns)) return null;
  if (!isPlainObject(slices) || !Object.values(slices).every(isSliceRef)) return null;
  return value as Manifest;
}

export type ReadImage = {
  manifest: Manifest;
  /** the stored value of every slice, whole */
  slices: Record<string, unknown>;
  layout: ImageLayout;
};

/**
 * Reads the image whose manifest is `text` from the entries in `values`. Throws an `ImageError`
 * when the manifest, or any entry it names, is missing, cut short or undecodable.
 */
export function readImage(
  text: string,
  values: ReadonlyMap<string, string | null>,
  prefix: string,
): ReadImage {
  const manifest = parseManifest(text);
  if (!manifest) throw new ImageError("manifest");
  const { ns } = manifest;

  const readEntry = (ref: EntryRef): { value: unknown; entry: StoredEntry } => {
    const [id, length, segments] = ref;
    let entryText = "";
    for (let i = 0; i < segments; i++) {
      const segment = values.get(entryKey(prefix, ns, id, i));
      if (segment == null) throw new ImageError("missing");
      entryText += segment;
    }
    if (entryText.length !== length) throw new ImageError("truncated");
    try {
      return { value: JSON.parse(entryText), entry: { ref, hash: hashText(entryText) } };
    } catch {
      throw new ImageError("undecodable");
    }
  };

  const readField = (ref: FieldRef): StoredField => {
    if ("e" in ref) {
      const { value, entry } = readEntry(ref.e);
      return { kind: "value", value, entry };
    }
    const chunks: StoredChunk[] = [];
    const value: unknown[] = [];
    for (const chunkRef of ref.a) {
      const { value: items, entry } = readEntry(chunkRef);
      if (!Array.isArray(items)) throw new ImageError("undecodable");
      chunks.push({ items, entry });
      value.push(...(items as unknown[]));
    }
    return { kind: "array", value, size: ref.n, chunks };
  };

  const slices: Record<string, unknown> = {};
  const stored = new Map<string, StoredSlice>();
  for (const [name, ref] of Object.entries(manifest.slices)) {
    if ("w" in ref) {
      const whole = readField(ref.w);
      stored.set(name, { value: whole.value, fields: null, whole });
      slices[name] = whole.value;
      continue;
    }
    const value: Record<string, unknown> = {};
    const fields = new Map<string, StoredField>();
    for (const [field, fieldRef] of Object.entries(ref.f)) {
      const read = readField(fieldRef);
      fields.set(field, read);
      value[field] = read.value;
    }
    stored.set(name, { value, fields, whole: null });
    slices[name] = value;
  }
  return { manifest, slices, layout: { ns, slices: stored } };
}
