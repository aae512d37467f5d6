import { hashText } from "./entry-text";

// The manifest of a stored image and the references in it: the one text under the persistence key
// that names every entry of the image (see image-layout for how the state is laid out over them).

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
export const TWIN_FORMAT = 3;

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

export class ImageError extends Error {
  constructor(readonly reason: "manifest") {
    super(`Stored image unreadable (${reason})`);
    this.name = "ImageError";
  }
}

const ID = /^[0-9a-z]+$/;

/** A hash as the manifest writes it. */
export const hashKey = (hash: number) => hash.toString(36);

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

/** The manifest with the hash of what it says. */
export function sealManifest(manifest: Manifest): Manifest {
  const { h: _old, ...rest } = manifest;
  return { ...rest, h: manifestHash(rest) };
}

function manifestHash({ version, layout, ns, slices }: Manifest): string {
  return hashKey(hashText(JSON.stringify({ version, layout, ns, slices })));
}

export function keysOfRef(prefix: string, ns: string, [id, , segments]: EntryRef, twin: boolean) {
  const keys = Array.from({ length: segments }, (_, i) => entryKey(prefix, ns, id, i));
  if (twin) for (let i = 0; i < segments; i++) keys.push(twinKey(prefix, ns, id, i));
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
