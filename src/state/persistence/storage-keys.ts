/**
 * The keys the stored image occupies under its persistence key `root`:
 * - `root`: the manifest of the current image (see image-layout), and `root.spare` a copy of it,
 *   written before it, read when the manifest itself is damaged;
 * - `root.<ns>.<id>[.<segment>]` (and `.c<segment>`, the second copy): the entries of an image, in
 *   its namespace `ns`;
 * - `root.aside`: at most one record of what a bad start could not use (damaged entries, an
 *   unreadable manifest), bounded in size, removed once a later image has been read back whole;
 * - `root.aside.<ns>[.<part>]`: images that earlier builds kept aside whole. The first write folds
 *   the newest into `root.aside` (the learner's own records only) and removes them all.
 */
export type StorageKeys = {
  manifest: string;
  spare: string;
  aside: string;
  /** what every other key of the image starts with */
  prefix: string;
  isOurs(key: string): boolean;
  /** a key of an image an earlier build kept aside whole */
  isLegacyAside(key: string): boolean;
  /** a key of an entry of some image (not the manifest, its spare or the kept-aside record) */
  isEntry(key: string): boolean;
  /** the namespace a key of an entry, or of an image kept aside, belongs to */
  namespaceOf(key: string): string;
};

export function storageKeys(manifest: string): StorageKeys {
  const prefix = `${manifest}.`;
  const spare = `${prefix}spare`;
  const aside = `${prefix}aside`;
  const legacyPrefix = `${aside}.`;
  const isOurs = (k: string) => k === manifest || k.startsWith(prefix);
  const isLegacyAside = (k: string) => k.startsWith(legacyPrefix);
  return {
    manifest,
    spare,
    aside,
    prefix,
    isOurs,
    isLegacyAside,
    isEntry: (k) => k !== manifest && k !== spare && k !== aside && isOurs(k) && !isLegacyAside(k),
    namespaceOf: (k) =>
      (isLegacyAside(k) ? k.slice(legacyPrefix.length) : k.slice(prefix.length)).split(".")[0] ??
      "",
  };
}

/** A namespace for new entries that none of `taken` uses, nor the names of the fixed keys. */
export function freshNamespace(taken: ReadonlySet<string>, now: () => number): string {
  for (;;) {
    const ns = now().toString(36) + Math.floor(Math.random() * 36 ** 4).toString(36);
    if (!taken.has(ns) && ns !== "aside" && ns !== "spare") return ns;
  }
}

/** The highest entry id in namespace `ns` among `entries`, so that new ids never reuse one. */
export function highestId(entries: readonly string[], prefix: string, ns: string): number {
  let highest = 0;
  for (const k of entries) {
    const [space, id] = k.slice(prefix.length).split(".");
    if (space === ns && id) highest = Math.max(highest, parseInt(id, 36) || 0);
  }
  return highest;
}
