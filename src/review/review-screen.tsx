import { useCallback } from "react";
import { StyleSheet, type ListRenderItem } from "react-native";

import {
  FlatList,
  Hero,
  MaxWidthContainer,
  QuestionBanner,
  SettingsIconButton,
  useTheme,
} from "@app/ui";

import type { Question } from "@/content/types";
import { useStartRunGuard } from "@/flow-frame/open-run";
import { MissedQuestionsSummary } from "./missed-questions-summary";
import { PassingProbabilityHeader } from "./passing-probability-header";
import { useAppDispatch, useAppSelector, useAppStore } from "@/state/hooks";

import { ReviewCard } from "./review-card";
import { selectMissedBankQuestions } from "./missed-bank-questions";
import { startReviewFlow } from "./start-review-flow";

const keyOf = (question: Question) => question.id;
const renderCard: ListRenderItem<Question> = ({ item }) => <ReviewCard question={item} />;

/**
 * The Review tab: the passing estimate, the way into a review run and every missed question with
 * its right answer. The whole bank can be missed, so the cards are one virtualised list under the
 * head rather than one long page drawn at once.
 */
export function ReviewScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const missedQuestions = useAppSelector((state) => state.questions.missedQuestions);
  const missedBankQuestions = useAppSelector(selectMissedBankQuestions);

  const { guardStart, modal: startRunQuestion } = useStartRunGuard();
  const onReviewPress = useCallback(
    () =>
      guardStart(() =>
        startReviewFlow(dispatch, missedQuestions, store.getState().questions.allQuestions),
      ),
    [dispatch, guardStart, missedQuestions, store],
  );

  const head = (
    <>
      {startRunQuestion}
      <Hero rightComponent={<SettingsIconButton />} withFixedHeight={false}>
        <PassingProbabilityHeader />
      </Hero>
      <MaxWidthContainer style={[styles.column, { backgroundColor: theme.backgroundTint }]}>
        {/* Shown whenever anything is missed, even ids that left the bank: the run then clears them. */}
        {missedQuestions.length > 0 && (
          <QuestionBanner
            title="Missed Questions"
            text="Review all the questions you've missed so far."
            buttonText="Review"
            onPress={onReviewPress}
          />
        )}
        <MissedQuestionsSummary totalMissedQuestions={missedQuestions.length} />
      </MaxWidthContainer>
    </>
  );

  return (
    <FlatList
      data={missedBankQuestions}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ListHeaderComponent={head}
      nestedScrollEnabled
      bottomBgColor={theme.backgroundTint}
      testID="review-list"
    />
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 20 },
});
