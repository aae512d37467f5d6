/*
 * Draws a result as an arc over a paler track, with the number and the verdict laid over the
 * drawing. The percentage becomes a dash offset for the value arc, while the track takes the
 * offset of 100 percent, so both share one geometry. The failed flag alone picks the colours, the
 * icon and the verdict word. Assistive technology meets the whole gauge as a single image whose
 * label carries the number and the verdict.
 */
import { StyleSheet, View } from "react-native";

import { COLORS, Heading, Icon, Text, useTheme } from "@app/ui";

import { GaugeArc } from "./gauge-arc";
import { Circle, G, Svg } from "./vector";
import { DASH_ARRAY } from "./gauge-arc.types";
import {
  GAUGE_CENTER,
  GAUGE_RADIUS,
  GAUGE_STROKE_WIDTH,
  GAUGE_VIEW_BOX_SIZE,
  getStrokeDashoffset,
} from "./gauge-geometry";

export type ProgressBarProps = {
  /** a whole number from 0 to 100 */
  percentage: number;
  /**
   * Passed in rather than worked out from the percentage, because a score of 0 still passes when
   * there is no pass mark.
   */
  isFailed?: boolean;
};

export { GAUGE_SWEEP_MS } from "./gauge-arc.types";
/**
 * The view box of 338 units (2 · 144 + 2 · 25) is scaled into this square, so a unit shrinks to
 * about 0.85 and the ring's centre lies 144 below the top edge.
 */
const DRAWING_SIZE = 288;

/** The score as a half-ring gauge with the percentage and the verdict. */
export function ProgressBar({ percentage, isFailed = false }: ProgressBarProps) {
  const theme = useTheme();
  const verdict = isFailed ? "Failed" : "Passed";
  // At 70 percent the offset is 65 percent of the circumference, which leaves 35 percent of the
  // circle stroked, or 70 percent of the half ring. A circle's stroke starts at the right, so the
  // group's half turn makes the arc start at the left and run over the top.
  const target = getStrokeDashoffset(percentage);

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
            <GaugeArc
              target={target}
              color={isFailed ? COLORS.errorMain : COLORS.correctMain}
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

/**
 * The box is much shorter than the 288 drawing, which is positioned absolutely and hangs out below
 * it. The visible half ends at 144 and its round caps reach about 11 further, just inside 156.5,
 * so the two sizes have to change together.
 */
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
