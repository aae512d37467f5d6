/** Minutes left at which the learner is warned, largest first. */
export const WARNING_MINUTES = [5, 1] as const;
export type WarningMinutes = (typeof WARNING_MINUTES)[number];

/**
 * The warning due with `remainingMs` left, given the ones already shown: the smallest mark the
 * time has passed, once. A learner who comes back from the background past both marks hears only
 * the nearer one; nothing is due once the time is up.
 */
export function dueWarning(
  remainingMs: number,
  shown: ReadonlySet<WarningMinutes>,
): WarningMinutes | undefined {
  if (remainingMs <= 0) return undefined;
  let due: WarningMinutes | undefined;
  for (const minutes of WARNING_MINUTES) {
    if (remainingMs <= minutes * 60_000) due = minutes;
  }
  if (due === undefined || shown.has(due)) return undefined;
  return due;
}

/** What the notice says: "5 minutes left", or "Less than 5 minutes left" when it comes late. */
export function warningText(minutes: WarningMinutes, remainingMs: number): string {
  const unit = minutes === 1 ? "minute" : "minutes";
  // Within two ticks of the mark the notice is on time; later, after a spell in the background,
  // it would overstate the time left.
  const isLate = remainingMs < minutes * 60_000 - 2000;
  return `${isLate ? "Less than " : ""}${minutes} ${unit} left`;
}
