const pad = (value: number, width: number) => String(value).padStart(width, "0");

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of `moment` in the device's time zone, as YYYY-MM-DD. */
export function formatDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}

/**
 * Noon of a YYYY-MM-DD day in the device's time zone, clear of midnight and of a daylight-saving
 * shift, so that it reads back as the same local day. Null for a missing, empty or impossible day.
 */
export function momentOfDay(day: string | null): Date | null {
  const match = day ? DAY.exec(day) : null;
  if (!match) return null;
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(moment) === day ? moment : null;
}
