/*
 * Lays out a finished test's summary around one piece of state, the chosen filter. The filter
 * decides which items become cards, which chip is selected, what an empty list says, and which
 * filter a card's link carries into the review. Counts, score and section details do not depend on
 * it, so they hold still while the learner switches filters. The surrounding page and list are
 * left to the shared summary screen, which receives the cards as items, a key function and a
 * renderer.
 */
import { useCallback, useMemo, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View, type ListRenderItem } from "react-native";

import { MaxWidthContainer, Text, useTheme } from "@app/ui";

import { navigation } from "@/shell/navigation";
import type { TestSectionResult } from "@/state/test-history-slice";
import { SummaryQuestionCard } from "@/summary/summary-question-card";
import type { SummaryScore } from "@/summary/summary-score";
import { SummaryScreen } from "@/summary/summary-screen";

import {
  matchesFilter,
  TEST_REVIEW_FILTERS,
  type TestReviewFilter,
  type TestReviewItem,
} from "./test-review";
import { TestResultDetails } from "./test-result-details";
import { TestReviewFilters } from "./test-review-filters";
import { testReviewHref } from "./test-review-href";

export type TestReviewSummaryProps = {
  items: readonly TestReviewItem[];
  /** the score as recorded; by default that of the current quiz */
  score?: SummaryScore;
  durationMs: number | null;
  sections: readonly TestSectionResult[];
  passingGrade: number;
  /** the recorded test reviewed (its `finishedAt`); none for the test just finished */
  of?: number;
  notice?: ReactNode;
  buttons: ReactNode;
};

/**
 * The key uses the place in the whole test, not in the filtered list, so a card keeps its key when
 * the filter changes.
 */
const keyOf = (item: TestReviewItem) => `${item.position}:${item.question.id}`;

/**
 * Typing this by filter makes the compiler demand a text for any filter added later.
 */
const EMPTY_TEXT: Record<TestReviewFilter, string> = {
  all: "This test has no questions to show.",
  wrong: "No wrong answers in this test.",
  unanswered: "Every question of this test was answered.",
  flagged: "No question of this test was flagged.",
};

/**
 * The summary of a finished test with what it takes to learn from it: the time taken, each
 * section against the pass mark, filters for the wrong, unanswered and flagged questions, and from
 * each card the review of that question.
 */
export function TestReviewSummary({
  items,
  score,
  durationMs,
  sections,
  passingGrade,
  of,
  notice,
  buttons,
}: TestReviewSummaryProps) {
  const [filter, setFilter] = useState<TestReviewFilter>("all");
  // Counted over all items rather than those shown, so each chip tells what choosing it would
  // list. An item is counted under every filter it matches, so the counts need not add up to the
  // total.
  const counts = useMemo(() => {
    const found = { all: 0, wrong: 0, unanswered: 0, flagged: 0 };
    for (const { id } of TEST_REVIEW_FILTERS) {
      found[id] = items.filter((item) => matchesFilter(item, id)).length;
    }
    return found;
  }, [items]);
  const shown = useMemo(() => items.filter((item) => matchesFilter(item, filter)), [items, filter]);
  // The renderer changes identity only with `filter` or `of`, the two values its cards put in
  // their links; leaving either out of the dependencies would let cards open the review with an
  // old value.
  const render = useCallback<ListRenderItem<TestReviewItem>>(
    ({ item }) => (
      <MaxWidthContainer style={styles.side}>
        <TestReviewCard item={item} filter={filter} of={of} />
      </MaxWidthContainer>
    ),
    [filter, of],
  );

  return (
    <SummaryScreen<TestReviewItem>
      notice={notice}
      score={score}
      buttons={buttons}
      details={
        <TestResultDetails
          durationMs={durationMs}
          sections={sections}
          passingGrade={passingGrade}
        />
      }
      listHead={<TestReviewFilters counts={counts} selected={filter} onSelect={setFilter} />}
      emptyList={<Text testID="review-filter-empty">{EMPTY_TEXT[filter]}</Text>}
      cards={{ items: shown, keyOf, render }}
    />
  );
}

type TestReviewCardProps = { item: TestReviewItem; filter: TestReviewFilter; of?: number };

/**
 * One question's card, with its flag and a link into the review. The outcome is taken from the
 * item, not worked out from the options, so a question can be wrong with no option selected; the
 * card is told of that case separately.
 */
function TestReviewCard({ item, filter, of }: TestReviewCardProps) {
  const theme = useTheme();
  const { question, position, outcome, isFlagged } = item;
  const hasChoice = question.responseOptions.some((o) => o.isSelected);
  // Positions count from 0 in the address and from 1 in the text: position 4 opens `at` "4" and
  // reads "Review question 5".
  return (
    <SummaryQuestionCard
      question={question}
      isWrongWithoutOption={outcome === "wrong" && !hasChoice}
      isLabelled
    >
      <View style={styles.cardEnd}>
        {isFlagged && (
          <Text variant="small" style={{ color: theme.text }}>
            Flagged
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => navigation.open(testReviewHref({ at: position, filter, of }))}
          style={styles.link}
          testID={`review-question-${position}`}
        >
          <Text style={[styles.linkText, { color: theme.text }]}>
            {`Review question ${position + 1}`}
          </Text>
        </Pressable>
      </View>
    </SummaryQuestionCard>
  );
}

/**
 * The link's automatic left margin keeps it at the right edge when there is no "Flagged" text;
 * space-between alone would put a lone child at the left.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 20 },
  cardEnd: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    marginTop: 12,
    gap: 12,
  },
  link: { marginLeft: "auto", paddingVertical: 6 },
  linkText: { fontWeight: "bold", textDecorationLine: "underline" },
});
