import { isPlainObject } from "./image-layout";

/** A stored slice as a plain record of fields. */
export type StoredSliceValue = Record<string, unknown>;

/** A check of one stored field: false drops the field (it then takes its initial value). */
export type FieldCheck = (value: unknown) => boolean;

/**
 * The stored shape of one slice whose state is `S`. Each change of that shape raises `version` and
 * adds the step that turns a slice stored at the version before into the new one, so an image
 * written by any earlier build is brought up to date at the start, one step at a time. A step is
 * given `context` (what the app lends its steps, such as its built-in content), made only on a
 * start that has a slice to bring up.
 *
 * Every field of the state has its check, keyed by the state's own field names: a field renamed
 * or added in the state and not here fails the typecheck.
 */
export type SliceSchema<S extends object = StoredSliceValue, C = unknown> = {
  version: number;
  /** `steps[n]` turns a slice stored at version n into version n + 1 */
  steps?: Readonly<
    Record<number, (slice: StoredSliceValue, context: C | undefined) => StoredSliceValue>
  >;
  /** fields an image lacks (an older shape, or lost to damage) take these values */
  initial?: Readonly<S>;
  /**
   * For a list of records: a record failing its check is left out of the list, and the rest of
   * the list is kept (runs before `checks`).
   */
  items?: { readonly [F in keyof S]?: (item: unknown) => boolean };
  /**
   * Fields stored with one copy of each entry instead of two: what is not the learner's record and
   * costs little to lose (each other entry has a second copy, so that no one damaged entry costs a
   * record).
   */
  singleCopy?: readonly (keyof S & string)[];
  /**
   * Records per stored chunk of a list field, where the default (a few records, so that a change
   * rewrites little) would make thousands of entries to read at each start.
   */
  chunkSize?: { readonly [F in keyof S & string]?: number };
  /** a stored field failing its check is dropped, and takes its initial value if there is one */
  checks: { readonly [F in keyof S]-?: FieldCheck };
  /**
   * Brings the fields back into agreement with each other once some were dropped or filled in
   * (a record that names what a lost field held goes too).
   */
  settle?: (slice: StoredSliceValue) => StoredSliceValue;
  /**
   * The stored form of the slice, where it differs from the state's: `encode` makes it from the
   * slice in state, `decode` turns it back (after the steps and checks).
   */
  encode?: (slice: StoredSliceValue) => StoredSliceValue;
  decode?: (stored: StoredSliceValue) => StoredSliceValue;
};

/**
 * The stored shape of each slice of a state `T` that is stored, keyed by the slice's name: a slice
 * added to the state and not here fails the typecheck.
 */
export type SliceSchemas<T extends object = Record<string, object>, C = unknown> = {
  readonly [K in keyof T]-?: T[K] extends object ? SliceSchema<T[K], C> : never;
};

/** Any schema, as the generic layer reads it. */
export type AnySliceSchema<C = unknown> = {
  version: number;
  steps?: Readonly<
    Record<number, (slice: StoredSliceValue, context: C | undefined) => StoredSliceValue>
  >;
  initial?: Readonly<object>;
  items?: Readonly<Record<string, ((item: unknown) => boolean) | undefined>>;
  singleCopy?: readonly string[];
  chunkSize?: Readonly<Record<string, number | undefined>>;
  checks: Readonly<Record<string, FieldCheck>>;
  settle?: (slice: StoredSliceValue) => StoredSliceValue;
  encode?: (slice: StoredSliceValue) => StoredSliceValue;
  decode?: (stored: StoredSliceValue) => StoredSliceValue;
};

export type UpgradedSlice =
  | {
      ok: true;
      value: unknown;
      /** fields dropped, or lists that lost records, once for each such field */
      dropped: string[];
    }
  | { ok: false; reason: string };

/**
 * Brings a slice stored at version `from` to the shape of this build. A slice from a newer build
 * is taken as stored, less the fields that fail their checks. Without a schema the slice is taken
 * as stored.
 */
export function upgradeSlice<C>(
  stored: unknown,
  from: number,
  schema: AnySliceSchema<C> | undefined,
  /** what the app lends the steps; undefined when it could not be made */
  context?: C,
): UpgradedSlice {
  if (!schema) return { ok: true, value: stored, dropped: [] };
  if (!isPlainObject(stored)) return { ok: false, reason: "not a record" };
  let value: StoredSliceValue = stored;
  for (let version = from; version < schema.version; version++) {
    const step = schema.steps?.[version];
    if (!step) return { ok: false, reason: `no step from version ${version}` };
    try {
      value = step(value, context);
    } catch {
      return { ok: false, reason: `the step from version ${version} failed` };
    }
  }
  const dropped: string[] = [];
  let checked = value;
  for (const [field, check] of Object.entries(schema.items ?? {})) {
    const list = checked[field];
    if (!check || !Array.isArray(list) || list.every(check)) continue;
    if (checked === value) checked = { ...value };
    checked[field] = list.filter(check);
    dropped.push(field);
  }
  for (const [field, check] of Object.entries(schema.checks)) {
    if (!(field in checked) || check(checked[field])) continue;
    if (checked === value) checked = { ...value };
    delete checked[field];
    dropped.push(field);
  }
  if (schema.decode) {
    try {
      checked = schema.decode(checked);
    } catch {
      return { ok: false, reason: "it could not be decoded" };
    }
  }
  const initial = (schema.initial ?? {}) as StoredSliceValue;
  const missing = Object.keys(initial).filter((field) => !(field in checked));
  if (missing.length > 0) {
    checked = { ...checked };
    for (const field of missing) checked[field] = initial[field];
  }
  if (schema.settle) {
    try {
      checked = schema.settle(checked);
    } catch {
      return { ok: false, reason: "its fields could not be brought into agreement" };
    }
  }
  return { ok: true, value: checked, dropped };
}

/** Checks for the common field shapes. */
export const is = {
  text: (v: unknown) => typeof v === "string",
  textOrNull: (v: unknown) => typeof v === "string" || v === null,
  flag: (v: unknown) => typeof v === "boolean",
  count: (v: unknown) => Number.isInteger(v) && (v as number) >= 0,
  timeOrNull: (v: unknown) => v === null || Number.isFinite(v),
  texts: (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === "string"),
  records: (v: unknown) => Array.isArray(v) && v.every(isPlainObject),
  record: (v: unknown) => isPlainObject(v),
};
