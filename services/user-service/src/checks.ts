// Value checks the JSON schemas cannot express on their own.

/** Version 4 (the "4" nibble) with the RFC 4122 variant (8, 9, a or b); either letter case. */
export const UUID_V4_PATTERN =
  "^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-4[0-9a-fA-F]{3}-[89abAB][0-9a-fA-F]{3}-[0-9a-fA-F]{12}$";

const DATE_SHAPE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written YYYY-MM-DD: 2027-02-30 and 2026-13-01 are refused. */
export function isCalendarDate(text: string): boolean {
  const match = DATE_SHAPE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const ZONE_SHAPE = /^[A-Za-z0-9_+-]+(\/[A-Za-z0-9_+-]+)*$/;
const knownZones = new Set<string>([...Intl.supportedValuesOf("timeZone"), "UTC"]);

/**
 * An IANA time-zone name the runtime knows. Canonical names are looked up in a set; links such as
 * "US/Pacific" or "Etc/GMT+5" go through the runtime's own zone table. The shape check keeps
 * offsets like "+05:00" out, which newer runtimes would take as a zone.
 */
export function isKnownTimezone(name: string): boolean {
  if (knownZones.has(name)) return true;
  if (name.length > 64 || !ZONE_SHAPE.test(name)) return false;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: name });
    return true;
  } catch {
    return false;
  }
}
