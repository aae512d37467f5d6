import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Accordion, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { optionOfKey } from "@/content/option-key";
import type { Question } from "@/content/types";
import { PassageView } from "@/question/passage-view";
import { ReportProblemLink } from "@/question/report-problem";
import { SaveQuestionButton } from "@/question/save-question-button";
import { useAppSelector } from "@/state/hooks";
import { hasPassage, questionLine } from "@/state/sections";
import { SummaryCard } from "@/summary/summary-card";
import { SummaryCardAnswer } from "@/summary/summary-card-answer";

import { selectLastChoices } from "./missed-choices";

export type ReviewCardProps = {
  question: Question;
  /** what the card is listed for: a missed question (the default) or a saved one */
  listedAs?: "missed" | "saved";
  /** set in a column of a wide window, whose cell gives the card its width and sides */
  isInColumn?: boolean;
};

/**
 * A missed question on the Review tab by its question line, with any passage behind "Show the
 * passage" and the right answer and why behind "View correct answer": a long list of missed
 * passages stays a list a learner can scan. A question whose passage is still written into its
 * text (an older bank's form) shows its last paragraph, the passage being all of it.
 */
export const ReviewCard = memo(function ReviewCard({
  question,
  listedAs = "missed",
  isInColumn = false,
}: ReviewCardProps) {
  const theme = useTheme();
  // A question without a right option still shows its explanation, under an empty answer.
  const answer = question.responseOptions.find((option) => option.isCorrect)?.text ?? "";
  // What the learner chose when they last answered it, where that is kept and still in the bank.
  const choice = useAppSelector((state) => selectLastChoices(state).get(question.id));
  const chosen = optionOfKey(question.responseOptions, choice);
  const card = (
    <SummaryCard
      text={questionLine(question.title)}
      asset={question.asset}
      icon={listedAs === "saved" ? "star" : "x"}
      iconAccessibilityLabel={listedAs === "saved" ? "Saved" : "Missed"}
      style={[styles.card, isInColumn && styles.fillsCell]}
      testID={`${listedAs === "saved" ? "saved" : "review"}-card-${question.id}`}
    >
      {listedAs === "saved" && <SaveQuestionButton questionId={question.id} style={styles.save} />}
      {(question.passage || hasPassage(question.title)) && (
        <View style={styles.passage}>
          <Accordion title="Show the passage" color="accent">
            <View style={styles.passageText}>
              {question.passage ? (
                <PassageView passage={question.passage} />
              ) : (
                <Text>{question.title}</Text>
              )}
            </View>
          </Accordion>
        </View>
      )}
      <Accordion title="View correct answer" color="accent">
        {chosen && !chosen.isCorrect && (
          <SummaryCardAnswer
            variant="incorrect"
            label="Your answer"
            text={chosen.text}
            description={chosen.rationale}
            style={styles.answer}
          />
        )}
        {choice === "" && (
          <Text style={styles.answer} testID="left-unanswered">
            You left this question unanswered.
          </Text>
        )}
        <SummaryCardAnswer
          label={chosen || choice === "" ? "Correct answer" : undefined}
          text={answer}
          description={question.correctAnswerExplanation}
          accessibilityLabel={`Correct answer: ${answer}. ${question.correctAnswerExplanation}`}
          style={styles.answer}
        />
        <ReportProblemLink questionId={question.id} />
      </Accordion>
    </SummaryCard>
  );
  return isInColumn ? (
    card
  ) : (
    <MaxWidthContainer style={[styles.slot, { backgroundColor: theme.backgroundTint }]}>
      {card}
    </MaxWidthContainer>
  );
});

const styles = StyleSheet.create({
  slot: { paddingHorizontal: 20 },
  card: { marginBottom: 20 },
  // the two cards of a row as tall as each other
  fillsCell: { flexGrow: 1 },
  answer: { marginTop: 12 },
  passage: { marginBottom: 12 },
  passageText: { marginTop: 12 },
  save: { marginBottom: 12 },
});
