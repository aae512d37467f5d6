/** The latest recorded tests the chart draws; older ones stay in the history but off the chart. */
export const CHARTED_RESULTS = 20;
/** The latest days of practice the chart draws. */
export const CHARTED_PRACTICE_DAYS = 30;

export type ChartBox = { width: number; height: number };
export type ChartPoint = { x: number; y: number; score: number };

/**
 * A value on the chart's time line: `at` counts days since 1970 on the learner's calendar, with
 * the time of day as its fraction, so two tests of one day stand apart in the order they ended.
 */
export type ChartEntry = { at: number; day: string; percent: number; count?: number };

/** Room kept around the plot for the axis labels, the dates below and the end dots. */
export const PLOT_INSET = { left: 40, right: 16, top: 12, bottom: 30 };

/** The height on the plot of a whole percent from 0 (bottom) to 100 (top). */
export function yOfScore(score: number, box: ChartBox): number {
  const top = PLOT_INSET.top;
  const bottom = box.height - PLOT_INSET.bottom;
  const clamped = Math.min(100, Math.max(0, score));
  return bottom - ((bottom - top) * clamped) / 100;
}

export type TimeSpan = { first: number; last: number };

/** The stretch of time all the series cover, or null when they are all empty. */
export function timeSpan(...series: readonly (readonly ChartEntry[])[]): TimeSpan | null {
  const all = series.flat().map((entry) => entry.at);
  if (all.length === 0) return null;
  return { first: Math.min(...all), last: Math.max(...all) };
}

/** Where on the plot a moment of the time line lies; a span of one moment sits in the middle. */
export function xOfTime(at: number, span: TimeSpan, box: ChartBox): number {
  const left = PLOT_INSET.left;
  const right = box.width - PLOT_INSET.right;
  if (span.last === span.first) return (left + right) / 2;
  return left + ((right - left) * (at - span.first)) / (span.last - span.first);
}

/** One point per entry at its moment and percent. */
export function chartPoints(
  entries: readonly ChartEntry[],
  span: TimeSpan,
  box: ChartBox,
): ChartPoint[] {
  return entries.map((entry) => ({
    x: xOfTime(entry.at, span, box),
    y: yOfScore(entry.percent, box),
    score: entry.percent,
  }));
}
