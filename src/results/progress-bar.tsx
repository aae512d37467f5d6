import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import Animated, { useAnimatedProps, useSharedValue, withTiming } from "react-native-reanimated";
import Svg, { Circle, G } from "react-native-svg";

import { COLORS, Heading, Icon, Text, useTheme } from "@app/ui";

import {
  GAUGE_CENTER,
  GAUGE_CIRCUMFERENCE,
  GAUGE_RADIUS,
  GAUGE_STROKE_WIDTH,
  GAUGE_VIEW_BOX_SIZE,
  getStrokeDashoffset,
} from "./gauge-geometry";

export type ProgressBarProps = {
  /** a whole number from 0 to 100 */
  percentage: number;
  isFailed?: boolean;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export const GAUGE_SWEEP_MS = 1000;
const DRAWING_SIZE = 288;
/**
 * Eases out (cubic). The progress is clamped because the first frame on the web can come in just
 * before the animation's start time, which would push the arc past its starting point for a frame.
 */
function sweepEasing(progress: number): number {
  "worklet";
  const t = Math.min(Math.max(progress, 0), 1);
  return 1 - (1 - t) ** 3;
}
const DASH_ARRAY = `${GAUGE_CIRCUMFERENCE} ${GAUGE_CIRCUMFERENCE}`;

/** The score as a half-ring gauge with the percentage and the verdict. */
export function ProgressBar({ percentage, isFailed = false }: ProgressBarProps) {
  const theme = useTheme();
  const verdict = isFailed ? "Failed" : "Passed";
  const target = getStrokeDashoffset(percentage);
  const offset = useSharedValue(getStrokeDashoffset(0));
  // The offset the arc was last sent to; none until the first sweep.
  const sweptTo = useRef<number | null>(null);

  const sweep = useCallback(() => {
    sweptTo.current = target;
    offset.set(withTiming(target, { duration: GAUGE_SWEEP_MS, easing: sweepEasing }));
  }, [offset, target]);

  // The arc sweeps up to its value the first time the summary is in front; a later change of the
  // score while the screen is open moves it on from where it stands.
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
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${percentage} percent, ${verdict}`}
      testID="summary-gauge"
    >
      <View style={styles.drawing} pointerEvents="none">
        <Svg
          width={DRAWING_SIZE}
          height={DRAWING_SIZE}
          viewBox={`0 0 ${GAUGE_VIEW_BOX_SIZE} ${GAUGE_VIEW_BOX_SIZE}`}
        >
          <G rotation={180} origin={`${GAUGE_CENTER}, ${GAUGE_CENTER}`}>
            <Circle
              cx={GAUGE_CENTER}
              cy={GAUGE_CENTER}
              r={GAUGE_RADIUS}
              fill="none"
              stroke={isFailed ? COLORS.errorTint : COLORS.correctTint}
              strokeWidth={GAUGE_STROKE_WIDTH}
              strokeLinecap="round"
              strokeDasharray={DASH_ARRAY}
              strokeDashoffset={getStrokeDashoffset(100)}
            />
            <AnimatedCircle
              cx={GAUGE_CENTER}
              cy={GAUGE_CENTER}
              r={GAUGE_RADIUS}
              fill="none"
              stroke={isFailed ? COLORS.errorMain : COLORS.correctMain}
              strokeWidth={GAUGE_STROKE_WIDTH}
              strokeLinecap="round"
              strokeDasharray={DASH_ARRAY}
              animatedProps={valueProps}
              testID="summary-gauge-value"
            />
          </G>
        </Svg>
      </View>
      <View style={styles.score}>
        <Heading size="large" style={[styles.number, { color: theme.brandContrast }]}>
          {percentage}
        </Heading>
        <Text style={[styles.percent, { color: theme.brandContrast }]}>%</Text>
      </View>
      <View style={styles.verdict}>
        <Icon name={isFailed ? "x" : "check"} size={20} />
        <Heading size="small" style={{ color: theme.brandContrast }}>
          {verdict}
        </Heading>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: "100%",
    height: 156.5,
    marginTop: 20,
    alignItems: "center",
    justifyContent: "flex-end",
  },
  drawing: {
    position: "absolute",
    top: 0,
    width: DRAWING_SIZE,
    height: DRAWING_SIZE,
    alignSelf: "center",
  },
  score: { flexDirection: "row", alignItems: "flex-end" },
  number: { fontSize: 56, lineHeight: 67.2 },
  percent: { fontSize: 40, lineHeight: 67.2 },
  verdict: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 4 },
});
