import { GAUGE_CIRCUMFERENCE } from "./gauge-geometry";

export type GaugeArcProps = {
  /** the stroke offset of the score */
  target: number;
  color: string;
  testID?: string;
};

export const GAUGE_SWEEP_MS = 1000;
export const DASH_ARRAY = `${GAUGE_CIRCUMFERENCE} ${GAUGE_CIRCUMFERENCE}`;

/**
 * Eases out (cubic). The progress is clamped because the first frame on the web can come in just
 * before the animation's start time, which would push the arc past its starting point for a frame.
 */
export function sweepEasing(progress: number): number {
  "worklet";
  const t = Math.min(Math.max(progress, 0), 1);
  return 1 - (1 - t) ** 3;
}
