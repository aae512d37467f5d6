import { Pressable, StyleSheet, View } from "react-native";

import { Heading, Text, useTheme } from "@app/ui";

import { navigation } from "@/shell/navigation";
import { useAppSelector } from "@/state/hooks";
import { selectTestResults, type TestResult } from "@/state/test-history-slice";
import { decodeTestReview } from "@/state/test-review-codec";

import { formatResultDate, formatResultDuration } from "./format-result";
import { resultPercentage } from "./test-result";
import { testResultHref } from "./test-review-href";

/** How many of the latest results the Test tab lists. */
export const SHOWN_RESULTS = 5;

/** Of the results, the highest score; the later one wins a tie. */
export function bestResult(results: readonly TestResult[]): TestResult | undefined {
  let best: TestResult | undefined;
  for (const result of results) {
    if (!best || resultPercentage(result) >= resultPercentage(best)) best = result;
  }
  return best;
}

/** The learner's recorded tests on the Test tab: the best score and the latest results. */
export function TestHistory() {
  const theme = useTheme();
  const results = useAppSelector(selectTestResults);
  if (results.length === 0) return null;
  const best = bestResult(results)!;
  const latest = results.slice(-SHOWN_RESULTS).reverse();

  return (
    <View style={[styles.card, { backgroundColor: theme.background }]} testID="test-history">
      <Heading size="small" accessibilityRole="header">
        Your results
      </Heading>
      <Text style={styles.best}>
        {`Best score: ${resultPercentage(best)}% on ${formatResultDate(best.finishedAt)}`}
      </Text>
      {latest.map((result, idx) => (
        <ResultRow key={`${result.finishedAt}:${idx}`} result={result} />
      ))}
    </View>
  );
}

function ResultRow({ result }: { result: TestResult }) {
  const theme = useTheme();
  const details = [
    `${result.correctCount} of ${result.questionCount} correct`,
    formatResultDuration(result.durationMs),
    result.unansweredCount > 0 ? `${result.unansweredCount} unanswered` : null,
    result.isTimeUp ? "Time is up" : null,
  ].filter((part): part is string => part !== null);
  const content = (
    <>
      <View style={styles.rowTop}>
        <Text style={styles.date}>{formatResultDate(result.finishedAt)}</Text>
        <Text style={styles.score}>{`${resultPercentage(result)}%`}</Text>
      </View>
      {/* the body colour of the look: a fixed grey fails the contrast of the dark card */}
      <Text variant="small" style={{ color: theme.text }}>
        {details.join(" \u2022 ")}
      </Text>
    </>
  );
  // Only the latest tests keep what their review needs; the older ones (and one whose review was
  // damaged in storage) show their score alone.
  if (decodeTestReview(result.review) === null) {
    return (
      <View style={[styles.row, { borderColor: theme.border }]} accessible testID="test-result">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, { borderColor: theme.border }]}
      accessibilityRole="button"
      // the row's words in the order shown, so a learner who speaks what they see reaches it
      accessibilityLabel={`${formatResultDate(result.finishedAt)}: ${resultPercentage(result)}%, ${details.join(", ")}. Review this test`}
      onPress={() => navigation.open(testResultHref(result.finishedAt))}
      testID="test-result"
    >
      {content}
      <Text variant="small" style={[styles.open, { color: theme.text }]}>
        Review this test
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginTop: 24 },
  best: { marginTop: 4, marginBottom: 8 },
  row: { borderTopWidth: 1, paddingVertical: 10, gap: 2 },
  rowTop: { flexDirection: "row", justifyContent: "space-between" },
  date: { fontWeight: "bold" },
  score: { fontWeight: "bold" },
  open: { fontWeight: "bold", textDecorationLine: "underline" },
});
