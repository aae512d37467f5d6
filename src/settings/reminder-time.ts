import { parseTimeOfDay } from "@/state/preferences-slice";

/** A moment today at an "HH:MM" time: the value the clock dialog starts on. */
export function momentOfTime(time: string): Date {
  const { hour, minute } = parseTimeOfDay(time) ?? { hour: 19, minute: 0 };
  const moment = new Date();
  moment.setHours(hour, minute, 0, 0);
  return moment;
}
