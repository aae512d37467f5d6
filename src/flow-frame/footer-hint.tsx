import { Pressable, StyleSheet } from "react-native";

import { Text } from "@app/ui";

export type FooterHintProps = { onPress: () => void };

/** The "Hint" link between the footer's buttons while the shown question is open. */
export function FooterHint({ onPress }: FooterHintProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Hint" hitSlop={12}>
      <Text style={styles.label}>Hint</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: "bold" },
});
