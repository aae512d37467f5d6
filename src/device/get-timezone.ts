// A runtime whose Intl cannot name the zone still gets a name the user service accepts.
const FALLBACK_TIMEZONE = "UTC";

/** The device's IANA time-zone name, read afresh each time so a change of settings is seen. */
export function getTimezone(): string {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return typeof name === "string" && name.length > 0 ? name : FALLBACK_TIMEZONE;
}
