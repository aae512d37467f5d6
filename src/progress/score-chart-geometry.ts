/** The latest test results the chart draws; older ones stay in the history but off the chart. */
export const CHARTED_RESULTS = 20;

export type ChartBox = { width: number; height: number };
export type ChartPoint = { x: number; y: number; score: number };

/** Room kept around the plot for the axis labels and the end dots. */
export const PLOT_INSET = { left: 40, right: 16, top: 12, bottom: 12 };

/** The height on the plot of a whole percent from 0 (bottom) to 100 (top). */
export function yOfScore(score: number, box: ChartBox): number {
  const top = PLOT_INSET.top;
  const bottom = box.height - PLOT_INSET.bottom;
  const clamped = Math.min(100, Math.max(0, score));
  return bottom - ((bottom - top) * clamped) / 100;
}

/**
 * One point per score, oldest at the left, spread evenly across the plot; a single score sits in
 * the middle.
 */
export function chartPoints(scores: readonly number[], box: ChartBox): ChartPoint[] {
  const left = PLOT_INSET.left;
  const right = box.width - PLOT_INSET.right;
  const step = scores.length > 1 ? (right - left) / (scores.length - 1) : 0;
  return scores.map((score, i) => ({
    x: scores.length > 1 ? left + step * i : (left + right) / 2,
    y: yOfScore(score, box),
    score,
  }));
}
