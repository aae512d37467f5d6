import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import Animated, { useAnimatedProps, useSharedValue, withTiming } from "react-native-reanimated";
import { Circle } from "react-native-svg";

import {
  GAUGE_CENTER,
  GAUGE_RADIUS,
  GAUGE_STROKE_WIDTH,
  getStrokeDashoffset,
} from "./gauge-geometry";
import { DASH_ARRAY, GAUGE_SWEEP_MS, sweepEasing, type GaugeArcProps } from "./gauge-arc.types";

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The gauge's value arc. It sweeps up to its value the first time the summary is in front; a later
 * change of the score while the screen is open moves it on from where it stands.
 */
export function GaugeArc({ target, color, testID }: GaugeArcProps) {
  const offset = useSharedValue(getStrokeDashoffset(0));
  // The offset the arc was last sent to; none until the first sweep.
  const sweptTo = useRef<number | null>(null);

  const sweep = useCallback(() => {
    sweptTo.current = target;
    offset.set(withTiming(target, { duration: GAUGE_SWEEP_MS, easing: sweepEasing }));
  }, [offset, target]);

  useFocusEffect(
    useCallback(() => {
      if (sweptTo.current === null) sweep();
    }, [sweep]),
  );
  useEffect(() => {
    if (sweptTo.current !== null && sweptTo.current !== target) sweep();
  }, [sweep, target]);

  const valueProps = useAnimatedProps(() => ({ strokeDashoffset: offset.get() }));

  return (
    <AnimatedCircle
      cx={GAUGE_CENTER}
      cy={GAUGE_CENTER}
      r={GAUGE_RADIUS}
      fill="none"
      stroke={color}
      strokeWidth={GAUGE_STROKE_WIDTH}
      strokeLinecap="round"
      strokeDasharray={DASH_ARRAY}
      animatedProps={valueProps}
      testID={testID}
    />
  );
}
