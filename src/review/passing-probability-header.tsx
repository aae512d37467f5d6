import { StyleSheet, View } from "react-native";

import { Accordion, Heading, Text, useTheme } from "@app/ui";

import { useAppSelector } from "@/state/hooks";

import {
  answersUntilEstimate,
  answersUntilEstimateText,
  getPassingProbability,
} from "@/summary/passing-probability";

import { PassingProbabilityHeading } from "./passing-probability-heading";
import { selectMissedQuestions, selectQuestionsAnswered } from "@/state/questions-slice";

const TITLE = "Passing Probability";
const EXPLANATION =
  "Passing Probability is a weighted formula taking into account the quantity of questions answered and the answer accuracy relative to your exams passing grade.";

/**
 * The top of the Review tab: the estimate from every recorded answer, and how it is made. Until
 * enough answers are in, it says how many are still needed instead of a figure.
 */
export function PassingProbabilityHeader() {
  const theme = useTheme();
  const answered = useAppSelector((state) => selectQuestionsAnswered(state).length);
  const missed = useAppSelector((state) => selectMissedQuestions(state).length);
  const white = { color: theme.brandContrast };
  const remaining = answersUntilEstimate(answered);
  return (
    <View style={styles.header}>
      {remaining > 0 ? (
        <Heading size="medium" style={[styles.waiting, white]} testID="passing-probability-pending">
          {answersUntilEstimateText(remaining)}
        </Heading>
      ) : (
        <PassingProbabilityHeading value={getPassingProbability(answered, missed)} />
      )}
      <Accordion
        // on the hero in both looks, so white like the text around it
        color="brandContrast"
        titleAlign="center"
        accessibilityLabel={TITLE}
        customTitleComponent={
          <Heading size="small" accessibilityRole="none" style={[styles.title, white]}>
            {TITLE}
          </Heading>
        }
      >
        <Text style={[styles.body, white]}>{EXPLANATION}</Text>
      </Accordion>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: "center", marginBottom: 38 },
  waiting: { textAlign: "center", marginVertical: 24, paddingHorizontal: 12 },
  title: { marginRight: 16 },
  body: { textAlign: "center", marginTop: 20, paddingHorizontal: 12 },
});
