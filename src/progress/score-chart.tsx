import { useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { Text, useTheme } from "@app/ui";

import { Circle, Line, Polyline, Svg } from "@/summary/vector";

import {
  chartPoints,
  PLOT_INSET,
  timeSpan,
  xOfTime,
  yOfScore,
  type ChartBox,
  type ChartEntry,
} from "./score-chart-geometry";

export type ScoreChartProps = {
  /** test scores, oldest first */
  scores: readonly ChartEntry[];
  /** practice accuracy, one entry per day of practice, oldest first */
  practice?: readonly ChartEntry[];
  /** the configured pass mark, a whole percent */
  passMark: number;
};

/** "May 10", as the chart's dates read. */
export function chartDate(day: string): string {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(year!, month! - 1, date!).toLocaleDateString("en-US", {
    month: "short",
    day: "numeric",
  });
}

/** What a screen reader hears for the chart: every value with its date, in order. */
export function scoreChartLabel(
  scores: readonly ChartEntry[],
  practice: readonly ChartEntry[],
  passMark: number,
): string {
  const parts = [];
  if (scores.length > 0) {
    const said = scores.map((s) => `${chartDate(s.day)} ${s.percent}%`).join(", ");
    parts.push(`Test scores, oldest first: ${said}.`);
  }
  if (practice.length > 0) {
    const said = practice
      .map((p) => `${chartDate(p.day)} ${p.percent}% of ${p.count ?? 0}`)
      .join(", ");
    parts.push(`Practice accuracy by day: ${said}.`);
  }
  parts.push(`Pass mark ${passMark}%.`);
  return parts.join(" ");
}

const HEIGHT = 180;
// Until the first layout (and in a test renderer, which lays nothing out) a phone's width.
const FALLBACK_WIDTH = 320;

/**
 * The learner's test scores and practice accuracy over time, on one line of dates, with the pass
 * mark drawn across. The drawing is hidden from screen readers: its label reads the values out
 * in order with their dates instead.
 */
export function ScoreChart({ scores, practice = [], passMark }: ScoreChartProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(FALLBACK_WIDTH);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const box: ChartBox = { width, height: HEIGHT };
  const span = timeSpan(scores, practice) ?? { first: 0, last: 0 };
  const points = chartPoints(scores, span, box);
  const practicePoints = chartPoints(practice, span, box);
  const passY = yOfScore(passMark, box);
  // the brand as it reads on the page in either look; practice in the body colour, dashed
  const line = theme.accent ?? theme.text;
  const practiceLine = theme.text;
  const label = scoreChartLabel(scores, practice, passMark);
  // The first and the last day under the plot, and the one between them when there is room.
  const firstDay = [...scores, ...practice].reduce<ChartEntry | null>(
    (a, b) => (a === null || b.at < a.at ? b : a),
    null,
  );
  const lastDay = [...scores, ...practice].reduce<ChartEntry | null>(
    (a, b) => (a === null || b.at > a.at ? b : a),
    null,
  );
  const dates =
    firstDay && lastDay && firstDay.day !== lastDay.day
      ? [firstDay, lastDay]
      : firstDay
        ? [firstDay]
        : [];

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
        {practicePoints.length > 1 && (
          <Polyline
            points={practicePoints.map((p) => `${p.x},${p.y}`).join(" ")}
            fill="none"
            stroke={practiceLine}
            strokeWidth={2}
            strokeDasharray="2 4"
            strokeLinecap="round"
          />
        )}
        {practicePoints.map((p, i) => (
          <Circle
            key={`practice-${i}`}
            cx={p.x}
            cy={p.y}
            r={4}
            fill={theme.background}
            stroke={practiceLine}
            strokeWidth={2}
          />
        ))}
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
      {dates.map((entry, i) => (
        <Text
          key={entry.day}
          variant="small"
          style={[
            styles.dateLabel,
            dates.length === 1
              ? { left: xOfTime(entry.at, span, box) - DATE_LABEL_WIDTH / 2, textAlign: "center" }
              : i === 0
                ? { left: PLOT_INSET.left - 8 }
                : { right: PLOT_INSET.right - 8, textAlign: "right" },
          ]}
        >
          {chartDate(entry.day)}
        </Text>
      ))}
    </View>
  );
}

export type ScoreChartLegendProps = { hasScores: boolean; hasPractice: boolean; passMark: number };

/**
 * What the lines and dots stand for, under the chart. The pass mark is named here rather than on
 * the plot, where the latest scores near it would run through its words.
 */
export function ScoreChartLegend({ hasScores, hasPractice, passMark }: ScoreChartLegendProps) {
  const theme = useTheme();
  const practiceLine = theme.text;
  return (
    <View
      style={styles.legend}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {hasScores && (
        <View style={styles.legendItem}>
          <View style={[styles.lineKey, { backgroundColor: theme.accent ?? theme.text }]} />
          <Text variant="small">Full test score</Text>
        </View>
      )}
      {hasPractice && (
        <View style={styles.legendItem}>
          <View style={[styles.dot, styles.ring, { borderColor: practiceLine }]} />
          <Text variant="small">Practice accuracy that day</Text>
        </View>
      )}
      <View style={styles.legendItem}>
        <View style={[styles.passKey, { borderColor: theme.correctDark }]} />
        <Text variant="small" style={{ color: theme.correctDark }}>{`Pass mark ${passMark}%`}</Text>
      </View>
    </View>
  );
}

const LABEL_HALF_HEIGHT = 10;
const DATE_LABEL_WIDTH = 80;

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
  dateLabel: {
    position: "absolute",
    bottom: 4,
    width: DATE_LABEL_WIDTH,
    fontSize: 12,
    lineHeight: 2 * LABEL_HALF_HEIGHT,
  },
  legend: { flexDirection: "row", flexWrap: "wrap", gap: 16, marginTop: 8 },
  legendItem: { flexDirection: "row", alignItems: "center", gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  ring: { borderWidth: 2 },
  lineKey: { width: 16, height: 3, borderRadius: 2 },
  passKey: { width: 16, borderTopWidth: 2, borderStyle: "dashed" },
});
