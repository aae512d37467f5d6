/*
 * Renders a short box explaining a run that ended early or with gaps, and nothing at all when
 * neither applies.
 */
import { StyleSheet, View } from "react-native";

import { Heading, Text, useTheme } from "@app/ui";

export type RunEndNoticeProps = {
  isTimeUp: boolean;
  unanswered: number;
  total: number;
};

/** Says on a summary that the clock ended the run, and how much was left unanswered. */
export function RunEndNotice({ isTimeUp, unanswered, total }: RunEndNoticeProps) {
  const theme = useTheme();
  // Either condition is enough: a run handed in with gaps gets the sentence without the heading,
  // and a timeout with nothing left open gets both.
  if (!isTimeUp && unanswered === 0) return null;
  // With 1 of 10 open this reads "1 of 10 questions was left unanswered and counts as incorrect.",
  // so the verbs follow the unanswered count while the noun stays plural.
  const left =
    unanswered === 0
      ? "Every question was answered."
      : `${unanswered} of ${total} questions ${unanswered === 1 ? "was left unanswered and counts" : "were left unanswered and count"} as incorrect.`;
  return (
    <View
      style={[styles.box, { borderColor: theme.border, backgroundColor: theme.backgroundTint }]}
      testID="run-end-notice"
    >
      {isTimeUp && <Heading size="small">Time is up</Heading>}
      <Text>{left}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 16, gap: 4, marginBottom: 20 },
});
