// Value checks the JSON schemas cannot express on their own.

/** Version 4 (the "4" nibble) with the RFC 4122 variant (8, 9, a or b); either letter case. */
export const UUID_V4_PATTERN =
  "^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$";

/** The one spelling a user id is compared and stored in, whatever case the client sent. */
export function canonicalUserId(userId: string): string {
  return userId.toLowerCase();
}

// Control characters (C0, DEL and C1), the bidirectional embeddings, overrides and isolates, and a
// surrogate half without its partner. Neither database keeps a NUL or a lone surrogate as sent
// (PostgreSQL refuses NUL, and a lone surrogate has no UTF-8 form); the rest have no place in a
// token or an id and can make a stored value read differently from what it holds (a right-to-left
// override turns the text after it around wherever it is shown).
const NOT_PLAIN =
  /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Text both databases store exactly as sent, and that reads as it is stored. */
export function isPlainText(text: string): boolean {
  return !NOT_PLAIN.test(text);
}

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A real calendar date written YYYY-MM-DD: 2027-02-30 and 2026-13-01 are refused. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_SHAPE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!);
}

export const EARLIEST_EXAM_DATE = "2000-01-01";
export const EXAM_YEARS_AHEAD = 20;

const DAY_MS = 86_400_000;
// every request with a date asks, so the answer is kept for the day it was worked out on
let latest = { day: NaN, date: "" };

/** The last exam date taken at the time `now`: the same day, 20 years on (UTC). */
export function latestExamDate(now: number): string {
  const day = Math.floor(now / DAY_MS);
  if (day !== latest.day) {
    const date = new Date(now);
    date.setUTCFullYear(date.getUTCFullYear() + EXAM_YEARS_AHEAD);
    latest = { day, date: date.toISOString().slice(0, 10) };
  }
  return latest.date;
}

/** A calendar date from 2000-01-01 to 20 years after `now`. */
export function isPlausibleExamDate(text: string, now: number): boolean {
  // YYYY-MM-DD texts of four-digit years sort as the dates do
  return isCalendarDate(text) && text >= EARLIEST_EXAM_DATE && text <= latestExamDate(now);
}

const ZONE_SHAPE = /^[A-Za-z0-9_+-]+(\/[A-Za-z0-9_+-]+)*$/;
export const ZONE_NAME_MAX = 64;

// Spellings seen so far and the runtime's name for each; bounded, since every letter-case variant
// of a zone is a spelling of its own.
const zoneNames = new Map<string, string>();
const ZONE_CACHE_MAX = 4096;

/**
 * The runtime's canonical name of an IANA time zone, whatever spelling or link was given
 * ("europe/berlin" and "Europe/Berlin" are one zone), or null when it knows no such zone. The
 * shape check keeps offsets like "+05:00" out, which newer runtimes would take as a zone.
 */
export function canonicalTimezone(name: string): string | null {
  const known = zoneNames.get(name);
  if (known !== undefined) return known;
  if (name.length > ZONE_NAME_MAX || !ZONE_SHAPE.test(name)) return null;
  let canonical: string;
  try {
    canonical = new Intl.DateTimeFormat("en-US", { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
  if (zoneNames.size < ZONE_CACHE_MAX) zoneNames.set(name, canonical);
  return canonical;
}

export function isKnownTimezone(name: string): boolean {
  return canonicalTimezone(name) !== null;
}
