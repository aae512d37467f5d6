import { memo, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Text } from "@app/ui";

import { SaveQuestionButton } from "@/question/save-question-button";
import type { QuizQuestion } from "@/state/questions-slice";

import { SummaryCard } from "./summary-card";
import { SummaryCardAnswer } from "./summary-card-answer";
import { chosenOption, isAnsweredCorrectly, rightOption } from "./summary-score";

export type SummaryQuestionCardProps = {
  question: QuizQuestion;
  /**
   * a kept test may know an answer was wrong while its option has since left the bank; by
   * default the outcome is read from the selection
   */
  isWrongWithoutOption?: boolean;
  /** each answer box names itself ("Your answer", "Correct answer"), as a test's review does */
  isLabelled?: boolean;
  /** what follows the card's answers, such as a way to review the question */
  children?: ReactNode;
};

/**
 * One question of a finished quiz: a right answer shows one green box; a wrong answer the red box
 * of the choice and the green box of the right option; an unanswered question only the green box.
 */
export const SummaryQuestionCard = memo(function SummaryQuestionCard({
  question,
  isWrongWithoutOption = false,
  isLabelled = false,
  children,
}: SummaryQuestionCardProps) {
  const chosen = chosenOption(question);
  const right = rightOption(question);
  const isCorrect = isAnsweredCorrectly(question);
  // Where each box names itself, a question left open says so rather than showing the key alone.
  const isNotAnswered = isLabelled && !chosen && !isWrongWithoutOption;
  return (
    <SummaryCard
      text={question.title}
      asset={question.asset}
      icon={isCorrect ? "check" : "x"}
      testID={`summary-card-${question.id}`}
      iconAccessibilityLabel={
        isCorrect
          ? "Answered correctly"
          : chosen || isWrongWithoutOption
            ? "Answered incorrectly"
            : "Not answered"
      }
    >
      {chosen && (
        <SummaryCardAnswer
          variant={isCorrect ? "correct" : "incorrect"}
          label={isLabelled ? "Your answer" : undefined}
          text={chosen.text}
          accessibilityLabel={`Your answer, ${isCorrect ? "correct" : "incorrect"}: ${chosen.text}`}
        />
      )}
      {isNotAnswered && (
        <Text variant="small" style={styles.notAnswered} testID="not-answered">
          Your answer: none, this question was left unanswered
        </Text>
      )}
      {!isCorrect && right && (
        <SummaryCardAnswer
          label={isLabelled ? "Correct answer" : undefined}
          text={right.text}
          accessibilityLabel={`Correct answer: ${right.text}`}
          style={(chosen || isNotAnswered) && styles.following}
        />
      )}
      <SaveQuestionButton questionId={question.id} style={styles.following} />
      {children}
    </SummaryCard>
  );
});

const styles = StyleSheet.create({
  following: { marginTop: 12 },
  notAnswered: { fontWeight: "bold" },
});
