import { StyleSheet, View } from "react-native";

import { Heading, Text } from "@app/ui";

export type MissedQuestionsSummaryProps = { totalMissedQuestions: number };
export type DescriptionProps = { hasMissedQuestions: boolean };

/** How many missed questions wait for review, and what the list below is for. */
export function MissedQuestionsSummary({ totalMissedQuestions }: MissedQuestionsSummaryProps) {
  return (
    <View style={styles.summary}>
      {/* The plural stands for every count, one included. */}
      <Heading size="medium" style={styles.heading}>
        {`${totalMissedQuestions} missed questions`}
      </Heading>
      <Description hasMissedQuestions={totalMissedQuestions !== 0} />
    </View>
  );
}

const SOME_MISSED =
  "Any question that you have previously answered incorrectly will show here, until you correctly answer them.";
const NONE_MISSED_FIRST = "You haven't answered any questions yet.";
const NONE_MISSED_SECOND =
  "Any questions that you answer incorrectly will display here for you to try again.";

export function Description({ hasMissedQuestions }: DescriptionProps) {
  if (hasMissedQuestions) return <Text>{SOME_MISSED}</Text>;
  return (
    <Text>
      <Text style={styles.bold}>{NONE_MISSED_FIRST}</Text>
      {` ${NONE_MISSED_SECOND}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  summary: { marginVertical: 20 },
  heading: { marginBottom: 20 },
  bold: { fontWeight: "bold" },
});
