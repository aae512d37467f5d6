import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import {
  GAUGE_CENTER,
  GAUGE_RADIUS,
  GAUGE_STROKE_WIDTH,
  getStrokeDashoffset,
} from "./gauge-geometry";
import { Circle } from "./vector";
import { DASH_ARRAY, GAUGE_SWEEP_MS, sweepEasing, type GaugeArcProps } from "./gauge-arc.types";

/**
 * The gauge's value arc, swept frame by frame on the web, where the animation library stays out of
 * the first screen's script. Same sweep as on phones: up to its value the first time the summary is
 * in front, then on from where it stands when the score changes.
 */
export function GaugeArc({ target, color, testID }: GaugeArcProps) {
  const [offset, setOffset] = useState(() => getStrokeDashoffset(0));
  const shown = useRef(offset);
  const sweptTo = useRef<number | null>(null);
  const frame = useRef<number | null>(null);

  // Bumped by every sweep and stop, so a sweep still waiting for the type faces stays put.
  const sweepId = useRef(0);

  const stop = () => {
    sweepId.current += 1;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const sweep = useCallback(() => {
    stop();
    const id = sweepId.current;
    sweptTo.current = target;
    const from = shown.current;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const value = from + (target - from) * sweepEasing((now - start) / GAUGE_SWEEP_MS);
      shown.current = value;
      setOffset(value);
      frame.current = now - start < GAUGE_SWEEP_MS ? requestAnimationFrame(step) : null;
    };
    // A page opened on a summary draws before its type faces are in: the sweep waits for them, so
    // the redrawing of every text as they arrive does not hold up its first frames.
    const faces = typeof document === "undefined" ? undefined : document.fonts;
    if (faces?.status !== "loading") {
      frame.current = requestAnimationFrame(step);
      return;
    }
    void faces.ready.then(() => {
      if (sweepId.current === id) frame.current = requestAnimationFrame(step);
    });
  }, [target]);

  useFocusEffect(
    useCallback(() => {
      if (sweptTo.current === null) sweep();
    }, [sweep]),
  );
  useEffect(() => {
    if (sweptTo.current !== null && sweptTo.current !== target) sweep();
  }, [sweep, target]);
  useEffect(() => stop, []);

  return (
    <Circle
      cx={GAUGE_CENTER}
      cy={GAUGE_CENTER}
      r={GAUGE_RADIUS}
      fill="none"
      stroke={color}
      strokeWidth={GAUGE_STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={DASH_ARRAY}
      strokeDashoffset={offset}
      testID={testID}
    />
  );
}
