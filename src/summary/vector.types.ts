// The few vector shapes the app draws (the score gauge, the score chart), with the props it uses.
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: "butt" | "round" | "square";
  strokeLinejoin?: "miter" | "round" | "bevel";
  strokeDasharray?: string | number;
  strokeDashoffset?: number;
  testID?: string;
};

export type SvgProps = { width: number; height: number; viewBox?: string; children?: unknown };
/** `rotation` in degrees about `origin` ("x, y") */
export type GProps = { rotation?: number; origin?: string; children?: unknown };
export type CircleProps = Paint & { cx: number; cy: number; r: number };
export type LineProps = Paint & { x1: number; x2: number; y1: number; y2: number };
export type PolylineProps = Paint & { points: string };
