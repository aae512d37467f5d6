import { StyleSheet, View } from "react-native";

import { Heading, Text } from "@app/ui";

export type MissedQuestionsSummaryProps = {
  /** the missed questions waiting for review, each counted once however often it was missed */
  totalMissedQuestions: number;
  /** whether the learner has recorded any answer, so an empty list means all is put right */
  hasAnswered: boolean;
  /** whether any answer recorded was wrong (or may have been, where the records do not say) */
  hasEverMissed: boolean;
};
export type DescriptionProps = {
  hasMissedQuestions: boolean;
  hasAnswered: boolean;
  hasEverMissed: boolean;
};

/** How many missed questions wait for review, and what the list below is for. */
export function MissedQuestionsSummary({
  totalMissedQuestions,
  hasAnswered,
  hasEverMissed,
}: MissedQuestionsSummaryProps) {
  return (
    <View style={styles.summary} testID="missed-summary">
      {/* The plural stands for every count, one included. */}
      <Heading size="medium" aria-level={2} style={styles.heading}>
        {`${totalMissedQuestions} missed questions`}
      </Heading>
      <Description
        hasMissedQuestions={totalMissedQuestions !== 0}
        hasAnswered={hasAnswered}
        hasEverMissed={hasEverMissed}
      />
    </View>
  );
}

const SOME_MISSED =
  "Any question that you have previously answered incorrectly will show here, until you correctly answer them.";
const NONE_MISSED_FIRST = "You haven't answered any questions yet.";
const NONE_MISSED_SECOND =
  "Any questions that you answer incorrectly will display here for you to try again.";
const ALL_CLEARED_FIRST = "Nothing left to review.";
const ALL_CLEARED_SECOND =
  "Every question you have missed is answered correctly now. Any that you miss from here on will display here for you to try again.";
const NEVER_MISSED_FIRST = "Nothing to review yet.";
const NEVER_MISSED_SECOND =
  "You haven't missed a question so far. Any that you answer incorrectly will display here for you to try again.";

export function Description({ hasMissedQuestions, hasAnswered, hasEverMissed }: DescriptionProps) {
  if (hasMissedQuestions) return <Text>{SOME_MISSED}</Text>;
  const [first, second] = !hasAnswered
    ? [NONE_MISSED_FIRST, NONE_MISSED_SECOND]
    : hasEverMissed
      ? [ALL_CLEARED_FIRST, ALL_CLEARED_SECOND]
      : [NEVER_MISSED_FIRST, NEVER_MISSED_SECOND];
  return (
    <Text>
      <Text style={styles.bold}>{first}</Text>
      {` ${second}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  summary: { marginVertical: 20 },
  heading: { marginBottom: 20 },
  bold: { fontWeight: "bold" },
});
