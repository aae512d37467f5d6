import { keysOfManifest, type Manifest } from "./image-layout";
import type { StorageKeys } from "./storage-keys";

/** Longest kept-aside record, in UTF-16 units: what a bad start keeps of what it could not use. */
export const ASIDE_MAX_LENGTH = 128 * 1024;

/**
 * The one record a bad start keeps of what it could not use: the given texts, as many as fit in
 * `maxLength`, in order.
 */
export function asideRecord(
  reason: string,
  texts: readonly (readonly [string, string])[],
  at: number,
  maxLength = ASIDE_MAX_LENGTH,
): string {
  const kept: [string, string][] = [];
  let length = 0;
  for (const [k, text] of texts) {
    if (length + k.length + text.length + 8 > maxLength) continue;
    kept.push([k, text]);
    length += k.length + text.length + 8;
  }
  return JSON.stringify({ at, reason, entries: kept });
}

/**
 * The learner's own texts of an image this build could not use, for the kept-aside record: the
 * entries of the slices this build still has (the others hold none of the learner's records).
 */
export function learnerTexts(
  manifest: Manifest | null,
  values: ReadonlyMap<string, string | null>,
  prefix: string,
  kept: ReadonlySet<string>,
): [string, string][] {
  const texts: [string, string][] = [];
  if (!manifest) return texts;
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
 * The images earlier builds kept aside whole: the marker of each (`root.aside.<ns>`), and every
 * key they occupy (markers, manifest parts, entries), which all go with the next write.
 */
export function legacyAsides(listed: readonly string[], keys: StorageKeys) {
  const markers = listed.filter((k) => keys.isLegacyAside(k) && k.split(".").length === 3);
  const namespaces = new Set(markers.map(keys.namespaceOf));
  const doomed = listed.filter(
    (k) => keys.isLegacyAside(k) || (keys.isEntry(k) && namespaces.has(keys.namespaceOf(k))),
  );
  return { markers, doomed };
}

/** The newest of the images kept aside whole, by the time its marker gives. */
export function newestMarker(
  markers: readonly string[],
  values: ReadonlyMap<string, string | null>,
): string | undefined {
  const at = (text: string | null | undefined) => {
    try {
      return Number((JSON.parse(text ?? "") as { at?: unknown }).at) || 0;
    } catch {
      return 0;
    }
  };
  return [...markers].sort((a, b) => at(values.get(b)) - at(values.get(a)))[0];
}
