const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** The time left as minutes:seconds, both rounded down; the minutes may run past two digits. */
export function formatCountdown(remainingMs: number): string {
  const left = Math.max(0, remainingMs);
  const minutes = Math.floor(left / 60000);
  const seconds = Math.floor((left % 60000) / 1000);
  return `${pad(minutes)}:${pad(seconds)}`;
}
