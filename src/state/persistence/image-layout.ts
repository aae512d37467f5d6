import { hashText, splitIntoSegments } from "./entry-text";
import {
  entryKey,
  hashKey,
  IMAGE_VERSION,
  isPlainObject,
  keysOfRef,
  LAYOUT_FORMAT,
  sealManifest,
  twinKey,
  type EntryRef,
  type FieldRef,
  type Manifest,
  type SliceRef,
} from "./manifest";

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

/**
 * `legacy`: read from an image without hashes or without copies, or one of its two copies was
 * found damaged, so rewritten (both copies) at the next write. `twin`: it has a copy in storage.
 */
export type StoredEntry = { ref: EntryRef; hash: number; legacy?: boolean; twin: boolean };
export type StoredChunk = { items: readonly unknown[]; entry: StoredEntry };
export type StoredField =
  | { kind: "value"; value: unknown; entry: StoredEntry }
  | { kind: "inline"; value: unknown; text: string }
  | {
      kind: "array";
      value: readonly unknown[];
      size: number;
      chunks: StoredChunk[];
      twin: boolean;
    };
export type StoredSlice = {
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

export function emptyLayout(ns: string): ImageLayout {
  return { ns, slices: new Map() };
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

/** A field read from an older form, or from one good copy of two: rewritten at the next write. */
export const isLegacy = (field: StoredField) =>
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

export {
  entryKey,
  IMAGE_VERSION,
  ImageError,
  isPlainObject,
  keysOfManifest,
  LAYOUT_FORMAT,
  parseManifest,
  sealManifest,
  twinKey,
  type EntryRef,
  type FieldRef,
  type Manifest,
  type SliceRef,
} from "./manifest";
