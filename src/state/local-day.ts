const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * The calendar day of the moment `at` (ms since 1970; now by default) as YYYY-MM-DD, for a time zone `utcOffset`
 * minutes ahead of UTC at that moment; by default the device's zone, daylight saving included.
 */
export function localDay(
  at: number = Date.now(),
  utcOffset: number = -new Date(at).getTimezoneOffset(),
): string {
  const moment = new Date(at + utcOffset * 60_000);
  return `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1, 2)}-${pad(moment.getUTCDate(), 2)}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The number of the day `day` (YYYY-MM-DD) counted from 1970-01-01, or null for a text that is not
 * a real calendar day. Counted on the calendar alone, so a daylight-saving shift never makes two
 * neighbouring days look one apart by 23 or 25 hours.
 */
export function dayNumber(day: string): number | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, date);
  if (moment.getUTCMonth() !== month - 1 || moment.getUTCDate() !== date) return null;
  return Math.round(moment.getTime() / 86_400_000);
}
