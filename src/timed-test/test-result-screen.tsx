/*
 * Turns the `of` address parameter into the summary of one recorded test. The parameter is parsed,
 * the parsed value looks up the recorded test, and the outcome picks one of four results: a
 * redirect to the Test tab, a loading page, a notice that the review is gone, or the full summary.
 * The score comes from the stored result, while the cards come from the questions that could still
 * be found.
 */
import { useLocalSearchParams } from "expo-router";
import { StyleSheet, View } from "react-native";

import { Button, Heading, Text, useTheme } from "@app/ui";

import { Redirect } from "@/shell/navigation";
import { useContent } from "@/shell/data-provider";
import { TEST_REVIEWS_KEPT } from "@/state/test-history-slice";
import { TintedPage } from "@/shell/tinted-page";

import { formatResultDate } from "./format-result";
import { resultPercentage } from "./test-result";
import { parseReviewedTest } from "./test-review-href";
import { TestReviewLoading } from "./test-review-loading";
import { TestReviewSummary } from "./test-review-summary";
import { useReviewedTest } from "./use-reviewed-test";

/** The summary of a test from the learner's history, opened from the Test tab. */
export function TestResultScreen() {
  const theme = useTheme();
  const params = useLocalSearchParams<{ of?: string }>();
  const of = parseReviewedTest(params.of);
  // Hooks have to run in the same order on every render, so the lookup comes before the redirect
  // below. A malformed address (null) is passed as undefined, and its lookup result is then never
  // used.
  const test = useReviewedTest(of ?? undefined);
  // With no configured grade the mark is 0, which no percentage falls below, so nothing is shown
  // as failed.
  const passingGrade = useContent().config.passingGrade ?? 0;

  // Both empty cases are named because an address of "0" parses to the number 0, which a plain
  // truth test would also redirect.
  if (of === undefined || of === null) return <Redirect href="/test" />;
  if (test.status === "loading") {
    return (
      <TintedPage title="Your test">
        <TestReviewLoading />
      </TintedPage>
    );
  }
  if (test.status === "gone" || !test.result) {
    return (
      <TintedPage title="Your test">
        <Text style={styles.gone} testID="test-result-gone">
          {`The review of this test is no longer kept. The latest ${TEST_REVIEWS_KEPT} tests keep theirs.`}
        </Text>
      </TintedPage>
    );
  }
  const { result, items, missing } = test;
  const percentage = resultPercentage(result);
  const done = <Button text="Done" variant="secondary" href="/test" shouldDismissTo />;
  // Incorrect is whatever is not correct, so unanswered questions are in it: 10 asked, 6 correct
  // and 1 unanswered gives 4 incorrect. Questions gone from the bank shorten `items` but leave
  // these totals alone.
  return (
    <TestReviewSummary
      items={items}
      score={{
        total: result.questionCount,
        correct: result.correctCount,
        incorrect: result.questionCount - result.correctCount,
        percentage,
        isFailed: percentage < passingGrade,
      }}
      durationMs={result.durationMs}
      sections={result.sections}
      passingGrade={passingGrade}
      of={result.finishedAt}
      notice={
        <View
          style={[
            styles.notice,
            { borderColor: theme.border, backgroundColor: theme.backgroundTint },
          ]}
        >
          <Heading size="small" accessibilityRole="header">
            {`Your test of ${formatResultDate(result.finishedAt)}`}
          </Heading>
          {result.isTimeUp && <Text>Time ran out before it was submitted.</Text>}
          {result.unansweredCount > 0 && (
            <Text>{`${result.unansweredCount} of ${result.questionCount} questions were left unanswered and count as incorrect.`}</Text>
          )}
          {missing > 0 && (
            <Text>{`${missing} of its questions are no longer in the question bank and are left out below.`}</Text>
          )}
        </View>
      }
      buttons={done}
    />
  );
}

const styles = StyleSheet.create({
  gone: { paddingHorizontal: 20 },
  notice: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 4, marginBottom: 20 },
});
