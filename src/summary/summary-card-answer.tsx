import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text } from "@app/ui";
import { useResponseCardStyle } from "@/question/use-response-card-style";

export type SummaryCardAnswerProps = {
  /** "correct" by default */
  variant?: "correct" | "incorrect";
  text: string;
  /** a small line above the text naming what the box is, such as "Your answer" */
  label?: string;
  description?: string;
  /** what a screen reader says for the box; by default the verdict and the text */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** An answer in the green (right) or red (wrong) look of a revealed option. */
export function SummaryCardAnswer({
  variant = "correct",
  text,
  label,
  description,
  accessibilityLabel,
  style,
}: SummaryCardAnswerProps) {
  const look = useResponseCardStyle(variant);
  const isCorrect = variant === "correct";
  const spoken =
    accessibilityLabel ??
    [
      label ? `${label}: ${text}` : `${isCorrect ? "Correct" : "Incorrect"} answer: ${text}`,
      description,
    ]
      .filter(Boolean)
      .join(". ");
  return (
    // One stop for screen readers, named with its verdict.
    <View style={[look, styles.box, style]} accessible role="group" accessibilityLabel={spoken}>
      {label ? (
        <Text variant="small" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <Text>{text}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
  label: { fontWeight: "bold", marginBottom: 2 },
  description: { marginTop: 8 },
});
