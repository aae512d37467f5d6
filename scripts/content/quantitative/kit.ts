import type { Slip } from "./template";

// Shared pieces of the quantitative templates: a seeded random source, number formats as the
// questions print them, exact parsing of option texts, and the choice of distractors.

export type Rng = {
  next: () => number;
  int: (min: number, max: number) => number;
  pick: <T>(list: readonly T[]) => T;
};

/** A small seeded generator (mulberry32), so a draw can be repeated from its seed. */
export function makeRng(seed: number): Rng {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => {
    const value = list[Math.floor(next() * list.length)];
    if (value === undefined) throw new Error("pick from an empty list");
    return value;
  };
  return { next, int, pick };
}

export const MINUS = "\u2212";

/** 12500 → "12,500"; negative numbers take the typographic minus sign. */
export function int(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`not a whole number: ${n}`);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return n < 0 ? MINUS + digits : digits;
}

/** A value kept in hundredths (cents) → "$4.05". */
export function money(cents: number): string {
  if (!Number.isInteger(cents)) throw new Error(`not whole cents: ${cents}`);
  const sign = cents < 0 ? MINUS : "";
  const abs = Math.abs(cents);
  const whole = int(Math.floor(abs / 100));
  const rest = String(abs % 100).padStart(2, "0");
  return `${sign}$${whole}.${rest}`;
}

/** A value kept in tenths → "4.5" or "4" (no trailing ".0"). */
export function tenths(n: number): string {
  if (!Number.isInteger(n)) throw new Error(`not whole tenths: ${n}`);
  const sign = n < 0 ? MINUS : "";
  const abs = Math.abs(n);
  const whole = int(Math.floor(abs / 10));
  return abs % 10 === 0 ? sign + whole : `${sign}${whole}.${abs % 10}`;
}

export function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}

/** An exact fraction n/d with d > 0. */
export type Ratio = { n: number; d: number };

export function sameRatio(a: Ratio, b: Ratio): boolean {
  return a.n * b.d === b.n * a.d;
}

/**
 * Reads the first number written in an option text as an exact fraction: "$4.85" → 485/100,
 * "−4 °C" → −4/1, "7/12" → 7/12, "12,500 m" → 12500/1. Undefined when there is no number.
 */
export function readNumber(text: string): Ratio | undefined {
  const m = /([\u2212-])?\s*\$?\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?(?:\s*\/\s*(\d+))?/.exec(
    text,
  );
  if (!m) return undefined;
  const sign = m[1] ? -1 : 1;
  const whole = Number((m[2] ?? "0").replace(/,/g, ""));
  const decimals = m[3] ?? "";
  const scale = 10 ** decimals.length;
  let n = whole * scale + (decimals ? Number(decimals) : 0);
  let d = scale;
  if (m[4]) d *= Number(m[4]);
  n *= sign;
  if (d === 0) return undefined;
  // lowest terms, so "2.0" and "2" are the same value
  const g = gcd(n, d) || 1;
  return { n: n / g, d: d / g };
}

/** Reads an option that must be exactly a number with an optional fixed unit around it. */
export function readExact(text: string, before = "", after = ""): Ratio | undefined {
  if (!text.startsWith(before) || !text.endsWith(after)) return undefined;
  const core = text.slice(before.length, text.length - after.length);
  if (!/^[\u2212]?(\d{1,3}(,\d{3})+|\d+)(\.\d+)?(\/\d+)?$/.test(core)) return undefined;
  return readNumber(core);
}

/**
 * Three distractors for `correct`: the first distinct candidates (the usual slips a learner
 * makes), then neighbours of the answer, so the four options always differ.
 */
export function distractors(
  correct: number,
  candidates: number[],
  options: { step?: number; min?: number; isAllowed?: (n: number) => boolean } = {},
): number[] {
  const step = options.step ?? 1;
  const min = options.min ?? 0;
  const allowed = (n: number) =>
    Number.isFinite(n) && Number.isInteger(n) && n >= min && (options.isAllowed?.(n) ?? true);
  const out: number[] = [];
  const add = (n: number) => {
    if (out.length < 3 && n !== correct && !out.includes(n) && allowed(n)) out.push(n);
  };
  candidates.forEach(add);
  for (let k = 1; out.length < 3 && k < 50; k++) {
    add(correct + k * step);
    add(correct - k * step);
  }
  if (out.length < 3) throw new Error(`cannot find three distractors for ${correct}`);
  return out;
}

/**
 * "a" or "an" before an amount as it is read aloud: "an $8 fee", "an $11 calculator", "an $80
 * coat", but "a $180 coat" (one hundred eighty).
 */
export function aOrAn(amount: number): string {
  const lead = int(Math.floor(Math.abs(amount))).split(",")[0]!;
  return lead.startsWith("8") || lead === "11" || lead === "18" ? "an" : "a";
}

export function plural(n: number, one: string, many: string): string {
  return n === 1 ? one : many;
}

/** Shuffled copy with the item's own random source (only used while drawing parameters). */
export function shuffled<T>(rng: Rng, list: readonly T[]): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(rng.next() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * The slips of a numeric answer, as [value, why] pairs shown with `show`: those that are not the
 * key, and that `ok` allows (by default whole and positive), in the order given.
 */
export function slips(
  key: number,
  list: [number, string][],
  show: (n: number) => string,
  ok: (n: number) => boolean = (n) => Number.isInteger(n) && n > 0,
): Slip[] {
  return list
    .filter(([n]) => Number.isFinite(n) && n !== key && ok(n))
    .map(([n, why]) => ({ text: show(n), why }));
}

/** First names for the people of the stories, as varied as the learners who sit the exam. */
export const PEOPLE = [
  "Aaliyah",
  "Aiden",
  "Alejandro",
  "Amara",
  "Andre",
  "Ava",
  "Brandon",
  "Camila",
  "Carlos",
  "Chloe",
  "Daniel",
  "Darnell",
  "Destiny",
  "Diego",
  "Elena",
  "Emily",
  "Ethan",
  "Fatima",
  "Gabriel",
  "Grace",
  "Hannah",
  "Hector",
  "Imani",
  "Isabella",
  "Jamal",
  "Jasmine",
  "Javier",
  "Jayden",
  "Jordan",
  "Kayla",
  "Keisha",
  "Kenji",
  "Leah",
  "Liam",
  "Lucia",
  "Malik",
  "Maria",
  "Marcus",
  "Maya",
  "Mia",
  "Miguel",
  "Nadia",
  "Noah",
  "Olivia",
  "Omar",
  "Priya",
  "Rafael",
  "Raj",
  "Rosa",
  "Ryan",
  "Sara",
  "Sofia",
  "Tyler",
  "Valeria",
  "Wei",
  "Xavier",
  "Yusuf",
  "Zoe",
  "Hiroshi",
  "Lena",
  "Tariq",
  "Ngozi",
  "Connor",
  "Ana",
  "Dmitri",
  "Paloma",
] as const;
