import type { ReactNode } from "react";

import type { CircleProps, GProps, LineProps, PolylineProps, SvgProps } from "./vector.types";

// In the browser the shapes are the page's own SVG elements: the vector library, its native views
// emulated, would be the largest part of the first screen's script for two drawings.

const testIdOf = ({ testID, ...paint }: { testID?: string }) => ({
  ...paint,
  "data-testid": testID,
});

export function Svg({ width, height, viewBox, children }: SvgProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden focusable={false}>
      {children as ReactNode}
    </svg>
  );
}

export function G({ rotation, origin, children }: GProps) {
  const transform =
    rotation === undefined
      ? undefined
      : `rotate(${rotation} ${(origin ?? "0, 0").replace(",", " ")})`;
  return <g transform={transform}>{children as ReactNode}</g>;
}

export function Circle(props: CircleProps) {
  return <circle {...testIdOf(props)} />;
}

export function Line(props: LineProps) {
  return <line {...testIdOf(props)} />;
}

export function Polyline(props: PolylineProps) {
  return <polyline {...testIdOf(props)} />;
}
