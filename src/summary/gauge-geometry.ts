/** The half-ring gauge of the summary, in the units of its own coordinate square. */
export const GAUGE_RADIUS = 144;
export const GAUGE_STROKE_WIDTH = 25;
/** twice the radius plus twice the stroke width */
export const GAUGE_VIEW_BOX_SIZE = 2 * GAUGE_RADIUS + 2 * GAUGE_STROKE_WIDTH;
export const GAUGE_CENTER = GAUGE_VIEW_BOX_SIZE / 2;
export const GAUGE_CIRCUMFERENCE = 2 * Math.PI * GAUGE_RADIUS;

/**
 * The dash offset that strokes `percentage` of the upper half of the ring: 100 percent covers
 * half the circle, 0 percent nothing.
 */
export function getStrokeDashoffset(percentage: number): number {
  return GAUGE_CIRCUMFERENCE - (GAUGE_CIRCUMFERENCE * (percentage / 2)) / 100;
}
