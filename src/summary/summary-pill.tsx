import { StyleSheet, View } from "react-native";

import { Heading, Text, useTheme } from "@app/ui";

export type SummaryPillProps = {
  count: number;
  total: number;
  /** "incorrect"; any other value shows the correct count */
  variant: "incorrect" | "correct" | string;
};

/** One of the two counts under the gauge, e.g. "3 of 10 / incorrect". */
export function SummaryPill({ count, total, variant }: SummaryPillProps) {
  const theme = useTheme();
  const isIncorrect = variant === "incorrect";
  const label = isIncorrect ? "incorrect" : "correct";
  return (
    <View
      style={[styles.pill, { backgroundColor: isIncorrect ? theme.wrongTint : theme.correctTint }]}
      // read as one phrase, "3 of 10, incorrect"
      accessible
      testID={`summary-pill-${label}`}
    >
      <Heading size="medium" accessibilityRole="none">{`${count} of ${total}`}</Heading>
      <Text variant="small" style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 64,
    borderRadius: 9999,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { fontWeight: "bold", marginTop: 4 },
});
