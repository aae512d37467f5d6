import { StatusBar } from "expo-status-bar";
import { useCallback, useMemo, type ReactNode } from "react";
import { StyleSheet, View, type ListRenderItem } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { FlatList, Heading, MaxWidthContainer, Text, useTheme } from "@app/ui";
import { useContent } from "@/shell/data-provider";
import { useCurrentQuestions } from "@/shell/quiz";
import type { QuizQuestion } from "@/state/questions-slice";

import { ProgressBar } from "./progress-bar";
import { getSummaryScore, type SummaryScore } from "./summary-score";
import { SummaryPill } from "./summary-pill";
import { SummaryQuestionCard } from "./summary-question-card";

export type SummaryScreenProps<T = QuizQuestion> = {
  /** the screen's action buttons, stacked in the bottom bar */
  buttons: ReactNode;
  /** a word on how the run ended, shown first under the score band */
  notice?: ReactNode;
  /** the score shown; by default that of the current quiz */
  score?: SummaryScore;
  /** what follows the two counts, such as the time taken and the score of each section */
  details?: ReactNode;
  /** what stands between "Your answers" and the cards, such as filters */
  listHead?: ReactNode;
  /** shown in place of the cards when there are none */
  emptyList?: ReactNode;
  /** the cards; by default one per question of the current quiz */
  cards?: SummaryCards<T>;
};

export type SummaryCards<T> = {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  render: ListRenderItem<T>;
};

const keyOf = (question: QuizQuestion, index: number) => `${index}:${question.id}`;

const renderCard: ListRenderItem<QuizQuestion> = ({ item }) => (
  <MaxWidthContainer style={styles.side}>
    <SummaryQuestionCard question={item} />
  </MaxWidthContainer>
);

function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The end of a run: the score band, the two counts and one card per question. A test holds up to
 * the full exam's questions with long passages, so the cards are a virtualised list below the band
 * rather than one long page drawn at once.
 */
export function SummaryScreen<T = QuizQuestion>({
  buttons,
  notice,
  score: givenScore,
  details,
  listHead,
  emptyList,
  cards,
}: SummaryScreenProps<T>) {
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  const questions = useCurrentQuestions();
  const config = useContent().config;
  const ownScore = useMemo(
    () => getSummaryScore(questions, config?.passingGrade),
    [questions, config?.passingGrade],
  );
  const score = givenScore ?? ownScore;
  // Without cards of its own the summary lists the current quiz, whose items are questions.
  const list =
    cards ?? ({ items: questions, keyOf, render: renderCard } as unknown as SummaryCards<T>);

  const header = (
    <View>
      <View style={[styles.band, { backgroundColor: theme.brandMainDark }]}>
        <ProgressBar percentage={score.percentage} isFailed={score.isFailed} />
      </View>
      <MaxWidthContainer style={styles.intro}>
        {notice}
        {config && (
          <Text style={styles.about}>
            {`The real test is made up of ${config.totalQuestions} questions and requires an ${config.passingGrade ?? 0}% passing score.`}
          </Text>
        )}
        <View style={styles.pills}>
          <SummaryPill variant="incorrect" count={score.incorrect} total={score.total} />
          <SummaryPill variant="correct" count={score.correct} total={score.total} />
        </View>
        {details}
        <Heading size="medium" style={styles.answersHeading}>
          Your answers
        </Heading>
        {listHead}
      </MaxWidthContainer>
    </View>
  );

  const footer = useCallback(() => <View style={styles.end} />, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <StatusBar style="light" />
      <FlatList<T>
        data={list.items}
        keyExtractor={list.keyOf}
        renderItem={list.render}
        ListEmptyComponent={
          emptyList ? <MaxWidthContainer style={styles.side}>{emptyList}</MaxWidthContainer> : null
        }
        ItemSeparatorComponent={CardGap}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        initialNumToRender={4}
        windowSize={7}
        // A keyboard can reach and scroll the list on the web.
        tabIndex={0}
        testID="summary-list"
      />
      <View
        style={[
          styles.bar,
          {
            borderColor: theme.border,
            backgroundColor: theme.background,
            paddingBottom: 20 + bottom,
          },
        ]}
      >
        <MaxWidthContainer style={styles.buttons}>{buttons}</MaxWidthContainer>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: {
    height: 278,
    justifyContent: "flex-end",
    paddingBottom: 40,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  intro: { paddingTop: 30, paddingHorizontal: 20 },
  about: { marginBottom: 20 },
  pills: { flexDirection: "row", gap: 12, marginBottom: 20 },
  // 20 above the first card
  answersHeading: { marginBottom: 20 },
  side: { paddingHorizontal: 20 },
  gap: { height: 8 },
  // 20 below the last card, then the container's own 30
  end: { height: 50 },
  bar: {
    borderWidth: 1,
    padding: 20,
  },
  buttons: { gap: 12 },
});
