import { memo } from "react";
import { StyleSheet } from "react-native";

import { Accordion, MaxWidthContainer, useTheme } from "@app/ui";

import type { Question } from "@/content/types";
import { SummaryCard } from "@/summary/summary-card";
import { SummaryCardAnswer } from "@/summary/summary-card-answer";

export type ReviewCardProps = { question: Question };

/** A missed question on the Review tab, with its right answer and why behind "View correct answer". */
export const ReviewCard = memo(function ReviewCard({ question }: ReviewCardProps) {
  const theme = useTheme();
  // A question without a right option still shows its explanation, under an empty answer.
  const answer = question.responseOptions.find((option) => option.isCorrect)?.text ?? "";
  return (
    <MaxWidthContainer style={[styles.slot, { backgroundColor: theme.backgroundTint }]}>
      <SummaryCard
        text={question.title}
        asset={question.asset}
        icon="x"
        iconAccessibilityLabel="Missed"
        style={styles.card}
        testID={`review-card-${question.id}`}
      >
        <Accordion title="View correct answer" color="brandMain">
          <SummaryCardAnswer
            text={answer}
            description={question.correctAnswerExplanation}
            accessibilityLabel={`Correct answer: ${answer}. ${question.correctAnswerExplanation}`}
            style={styles.answer}
          />
        </Accordion>
      </SummaryCard>
    </MaxWidthContainer>
  );
});

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 20 },
  card: { marginBottom: 20 },
  answer: { marginTop: 12 },
});
