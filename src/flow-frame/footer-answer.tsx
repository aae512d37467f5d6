/*
 * Turns the variant into one word, which is drawn under its icon and also handed to announce.
 */
import { useEffect } from "react";
import { StyleSheet } from "react-native";

import { announce, Icon, Text, View } from "@app/ui";

export type FooterAnswerProps = { variant: "correct" | "incorrect" };

/** The verdict between the footer's buttons once the shown question is answered. */
export function FooterAnswer({ variant }: FooterAnswerProps) {
  const label = variant === "correct" ? "Correct" : "Incorrect";
  // Keyed on the label, so a redraw with the same verdict does not announce it again.
  useEffect(() => announce(label), [label]);
  return (
    <View style={styles.column} testID={`footer-answer-${variant}`}>
      <Icon name={variant === "correct" ? "check" : "x"} size={20} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: "center", justifyContent: "center" },
  label: { marginTop: 4, fontWeight: "bold" },
});
