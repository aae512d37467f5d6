import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { Text, useTheme } from "@app/ui";

import { Circle, Line, Polyline, Svg } from "@/summary/vector";

import { chartPoints, PLOT_INSET, yOfScore, type ChartBox } from "./score-chart-geometry";

export type ScoreChartProps = {
  /** whole percents, oldest first */
  scores: readonly number[];
  /** the configured pass mark, a whole percent */
  passMark: number;
};

const HEIGHT = 180;
// Until the first layout (and in a test renderer, which lays nothing out) a phone's width.
const FALLBACK_WIDTH = 320;

/**
 * The learner's test scores as a line, with the pass mark drawn across. The drawing is hidden from
 * screen readers: its label reads the scores out in order instead.
 */
export function ScoreChart({ scores, passMark }: ScoreChartProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const box: ChartBox = { width, height: HEIGHT };
  const points = chartPoints(scores, box);
  const passY = yOfScore(passMark, box);
  const line = theme.brandMain ?? theme.text;
  const label = `Test scores, oldest first: ${scores.map((s) => `${s}%`).join(", ")}. Pass mark ${passMark}%.`;

  return (
    <View
      onLayout={onLayout}
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="score-chart"
    >
      <Svg width={width} height={HEIGHT}>
        {[0, 50, 100].map((grid) => (
          <Line
            key={grid}
            x1={PLOT_INSET.left}
            x2={width - PLOT_INSET.right}
            y1={yOfScore(grid, box)}
            y2={yOfScore(grid, box)}
            stroke={theme.border}
            strokeWidth={1}
          />
        ))}
        <Line
          x1={PLOT_INSET.left}
          x2={width - PLOT_INSET.right}
          y1={passY}
          y2={passY}
          stroke={theme.correctDark}
          strokeWidth={2}
          strokeDasharray="6 4"
          testID="score-chart-pass-mark"
        />
        {points.length > 1 && (
          <Polyline
            points={points.map((p) => `${p.x},${p.y}`).join(" ")}
            fill="none"
            stroke={line}
            strokeWidth={3}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        )}
        {points.map((p, i) => (
          <Circle
            key={i}
            cx={p.x}
            cy={p.y}
            r={4}
            fill={p.score >= passMark ? theme.correct : theme.wrong}
            stroke={theme.background}
            strokeWidth={1.5}
          />
        ))}
      </Svg>
      {/* Labels in the kit's type, laid over the drawing. */}
      {[0, 50, 100].map((grid) => (
        <Text
          key={grid}
          variant="small"
          style={[styles.axisLabel, { top: yOfScore(grid, box) - LABEL_HALF_HEIGHT }]}
        >
          {`${grid}%`}
        </Text>
      ))}
      <Text
        variant="small"
        style={[
          styles.passLabel,
          { top: passY - 2 * LABEL_HALF_HEIGHT - 2, color: theme.correctDark },
        ]}
      >
        {`Pass ${passMark}%`}
      </Text>
    </View>
  );
}

const LABEL_HALF_HEIGHT = 10;

const styles = StyleSheet.create({
  box: { width: "100%", height: HEIGHT },
  axisLabel: {
    position: "absolute",
    left: 0,
    width: PLOT_INSET.left - 6,
    textAlign: "right",
    fontSize: 12,
    lineHeight: 2 * LABEL_HALF_HEIGHT,
  },
  passLabel: {
    position: "absolute",
    right: PLOT_INSET.right,
    fontSize: 12,
    lineHeight: 2 * LABEL_HALF_HEIGHT,
    fontWeight: "bold",
  },
});
