const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The calendar day of `moment` in the device's time zone, as YYYY-MM-DD. */
export function formatDate(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1, 2)}-${pad(moment.getDate(), 2)}`;
}
