import { emptyLayout, keysOf } from "./image-layout";
import { ImageError, isPlainObject, parseManifest } from "./manifest";
import { readImage, type Damage, type ReadImage } from "./read-image";
import type { KeyValueStorage } from "./key-value-storage";
import { upgradeSlice, type AnySliceSchema } from "./slice-schema";
import { highestId, type StorageKeys } from "./storage-keys";

export type SliceSchemaMap<C> = Readonly<Partial<Record<string, AnySliceSchema<C>>>>;

/** Texts of storage a start keeps aside, by key. */
export type AsideTexts = [key: string, text: string][];

/** What the start found in storage, read, verified, salvaged and brought to this build's shapes. */
export type Found = (
  | { kind: "empty" }
  | {
      kind: "image";
      image: ReadImage;
      /** the slices to restore, in this build's shapes */
      slices: Record<string, unknown>;
      /** what could not be used, and why: entries that failed their check, fields dropped */
      damage: Damage[];
      /** the texts the image could not use, to keep aside */
      aside: AsideTexts;
      /** the highest entry id of the image's namespace */
      lastId: number;
      /** the stored manifest, when it and its spare already hold what a commit would write */
      stored: string | null;
      /** a record kept aside by an earlier start can go: this image was read back whole */
      isAsideDone: boolean;
    }
  | { kind: "bad"; aside: AsideTexts }
) & {
  /** keys of entries no image names (a killed start's, an earlier image's) */
  garbage: string[];
  /** every namespace in use, so that a new image takes another */
  namespaces: Set<string>;
  /** storage holds images earlier builds kept aside whole, to be folded into one record */
  hasLegacyAsides: boolean;
};

/**
 * Whether the image that `values` hold stores any slice in an older shape than this build's (as
 * its manifest, or else its spare, says): only then are the steps, and what the app lends them,
 * needed.
 */
function isOlderImage<C>(
  values: ReadonlyMap<string, string | null>,
  keys: StorageKeys,
  schemas: SliceSchemaMap<C>,
): boolean {
  const manifest =
    parseManifest(values.get(keys.manifest)) ?? parseManifest(values.get(keys.spare));
  // the whole state as the first builds kept it: every slice at its first version
  if (!manifest) return readWhole(values, keys, new Set()) !== null;
  return Object.entries(manifest.slices).some(
    ([name, slice]) => (slice.v ?? 1) < (schemas[name]?.version ?? 0),
  );
}

/** Keys of entries that may belong to the current image (not to images kept aside whole). */
function imageEntries(listed: readonly string[], keys: StorageKeys) {
  const legacy = new Set(listed.filter(keys.isLegacyAside).map(keys.namespaceOf));
  return {
    legacy,
    entries: listed.filter((k) => keys.isEntry(k) && !legacy.has(keys.namespaceOf(k))),
  };
}

/**
 * The slices of a read image in this build's shapes, with the fields and slices dropped on the
 * way added to `damage`. A slice that cannot be brought up is left out.
 */
export function upgradeImage<C>(
  image: ReadImage,
  schemas: SliceSchemaMap<C>,
  context: C | undefined,
): { slices: Record<string, unknown>; damage: Damage[] } {
  const slices: Record<string, unknown> = {};
  const damage = [...image.damage];
  for (const [name, value] of Object.entries(image.slices)) {
    const upgraded = upgradeSlice(value, image.versions[name] ?? 1, schemas[name], context);
    if (!upgraded.ok) {
      damage.push({ slice: name, field: null, fault: "undecodable", keys: [] });
      continue;
    }
    for (const field of upgraded.dropped) {
      damage.push({ slice: name, field, fault: "undecodable", keys: [] });
    }
    slices[name] = upgraded.value;
  }
  return { slices, damage };
}

/**
 * The image in `values`, read from the manifest or else from its spare copy, or null when neither
 * can be read; with the texts a start could not use of it (an unreadable manifest, damaged
 * entries).
 */
function readEither(values: ReadonlyMap<string, string | null>, keys: StorageKeys) {
  const manifestText = values.get(keys.manifest) ?? null;
  const spareText = values.get(keys.spare) ?? null;
  for (const text of [manifestText, spareText]) {
    if (text === null) continue;
    try {
      const image = readImage(text, values, keys.prefix);
      const aside: AsideTexts = [];
      if (manifestText !== null && parseManifest(manifestText) === null) {
        aside.push([keys.manifest, manifestText]);
      }
      for (const { keys: damaged } of image.damage) {
        for (const k of damaged) {
          const entry = values.get(k);
          if (entry != null) aside.push([k, entry]);
        }
      }
      const isWhole = text === manifestText && spareText === manifestText;
      return { image, aside, stored: isWhole ? manifestText : null };
    } catch (error) {
      if (!(error instanceof ImageError)) throw error;
    }
  }
  return null;
}

/**
 * The first builds kept the whole state as one text under the persistence key: read as an image of
 * every slice at its first version, laid out afresh in a namespace of its own (so the first write
 * puts it in today's form), or null when the text is not such an image.
 */
function readWhole(
  values: ReadonlyMap<string, string | null>,
  keys: StorageKeys,
  taken: ReadonlySet<string>,
) {
  let whole: unknown;
  try {
    whole = JSON.parse(values.get(keys.manifest) ?? "");
  } catch {
    return null;
  }
  if (!isPlainObject(whole) || whole.version !== 1 || !isPlainObject(whole.state)) return null;
  let ns = "whole";
  while (taken.has(ns)) ns += "w";
  const image: ReadImage = {
    manifest: { version: 1, layout: 0, ns, slices: {} },
    slices: whole.state,
    versions: {},
    layout: emptyLayout(ns),
    damage: [],
    repaired: [],
  };
  return { image, aside: [] as AsideTexts, stored: null };
}

/**
 * What storage holds, from one listing of its keys (`listed`, ours only) and the texts read of
 * the manifest, its spare and every entry: the image in this build's shapes, nothing, or an image
 * that cannot be read at all. Pure: the steps from older shapes are lent `context`.
 */
export function findImage<C>(
  listed: readonly string[],
  values: ReadonlyMap<string, string | null>,
  keys: StorageKeys,
  schemas: SliceSchemaMap<C>,
  context?: C,
): Found {
  const { legacy, entries } = imageEntries(listed, keys);
  const common = {
    garbage: entries,
    namespaces: new Set([...legacy, ...entries.map(keys.namespaceOf)]),
    hasLegacyAsides: legacy.size > 0,
  };
  if (!listed.includes(keys.manifest) && !listed.includes(keys.spare)) {
    return { kind: "empty", ...common };
  }
  const read = readEither(values, keys) ?? readWhole(values, keys, common.namespaces);
  if (!read) {
    const aside: AsideTexts = [];
    for (const k of [keys.manifest, keys.spare, ...entries]) {
      const text = values.get(k);
      if (text != null || keys.isEntry(k)) aside.push([k, text ?? ""]);
    }
    return { kind: "bad", aside, ...common };
  }
  const { slices, damage } = upgradeImage(read.image, schemas, context);
  const used = new Set(keysOf(read.image.layout, keys.prefix));
  return {
    kind: "image",
    image: read.image,
    slices,
    damage,
    aside: read.aside,
    lastId: highestId(entries, keys.prefix, read.image.manifest.ns),
    stored: read.stored,
    isAsideDone: damage.length === 0 && read.aside.length === 0 && listed.includes(keys.aside),
    ...common,
    garbage: entries.filter((k) => !used.has(k)),
  };
}

/**
 * The restore: one listing and one read of the image's entries, then `findImage`. What the steps
 * from older shapes are lent is made only for an image that needs it; if it cannot be made, the
 * steps go without.
 */
export async function readStored<C>(
  storage: KeyValueStorage,
  keys: StorageKeys,
  schemas: SliceSchemaMap<C>,
  stepContext?: () => Promise<C>,
): Promise<Found> {
  const listed = (await storage.getAllKeys()).filter(keys.isOurs);
  const wanted = [keys.manifest, keys.spare].filter((k) => listed.includes(k));
  if (wanted.length === 0) return findImage(listed, new Map(), keys, schemas);
  const { entries } = imageEntries(listed, keys);
  const values = new Map(await storage.multiGet([...wanted, ...entries]));
  const context =
    stepContext && isOlderImage(values, keys, schemas)
      ? await stepContext().catch(() => undefined)
      : undefined;
  return findImage(listed, values, keys, schemas, context);
}

/**
 * The image storage holds now, as the next start would restore it: its slices in this build's
 * shapes, or null when its manifest or any of its entries cannot be read. Changes nothing.
 */
export async function readBack<C>(
  storage: KeyValueStorage,
  keys: StorageKeys,
  schemas: SliceSchemaMap<C>,
  stepContext?: () => Promise<C>,
): Promise<Record<string, unknown> | null> {
  const entries = (await storage.getAllKeys()).filter(keys.isEntry);
  const values = new Map(await storage.multiGet([keys.manifest, ...entries]));
  const manifestText = values.get(keys.manifest);
  if (manifestText == null) return null;
  try {
    const image = readImage(manifestText, values, keys.prefix);
    const context =
      stepContext && isOlderImage(values, keys, schemas)
        ? await stepContext().catch(() => undefined)
        : undefined;
    const { slices, damage } = upgradeImage(image, schemas, context);
    return damage.length === 0 ? slices : null;
  } catch (error) {
    if (error instanceof ImageError) return null;
    throw error;
  }
}
