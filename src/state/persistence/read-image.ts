import { hashText } from "./entry-text";
import {
  isLegacy,
  type ImageLayout,
  type StoredChunk,
  type StoredEntry,
  type StoredField,
  type StoredSlice,
} from "./image-layout";
import {
  entryKey,
  hashKey,
  ImageError,
  keysOfRef,
  LAYOUT_FORMAT,
  parseManifest,
  TWIN_FORMAT,
  twinKey,
  type EntryRef,
  type FieldRef,
  type Manifest,
} from "./manifest";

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
