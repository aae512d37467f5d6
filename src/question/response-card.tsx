import { Platform, Pressable, StyleSheet, View, type ViewStyle } from "react-native";

import { Accordion, Text, useTheme } from "@app/ui";

import type { OptionVariant } from "./option-variant";
import { radioKeyProps } from "./radio-key-props";
import { ResponseIcon } from "./response-icon";
import { useResponseCardStyle } from "./use-response-card-style";

export type ResponseCardProps = {
  text: string;
  /** shown under "More information" once the card is drawn as the correct answer */
  explanation?: string;
  onPress: () => void;
  variant?: OptionVariant;
  /** the learner's own choice, announced as the checked radio */
  isSelected?: boolean;
  /** a decided question takes no more presses */
  isDisabled?: boolean;
};

const VERDICT_VALUES: Partial<Record<OptionVariant, string>> = {
  correct: "Correct answer",
  wrong: "Incorrect answer",
};

/** One answer option. Inner spacing plus border is 14 in every look, so the card keeps its size. */
export function ResponseCard({
  text,
  explanation = "",
  onPress,
  variant = "unselected",
  isSelected = false,
  isDisabled = false,
}: ResponseCardProps) {
  const theme = useTheme();
  const correctLook = useResponseCardStyle("correct");
  const wrongLook = useResponseCardStyle("incorrect");

  const look: ViewStyle =
    variant === "correct"
      ? correctLook
      : variant === "wrong"
        ? wrongLook
        : variant === "selected"
          ? {
              ...styles.selected,
              borderColor: theme.selectedBorder,
              backgroundColor: theme.selectedBackground,
            }
          : { borderWidth: 1, borderColor: theme.border, backgroundColor: theme.background };
  const padding = variant === "unselected" ? 13 : 12;
  const shouldShowExplanation = variant === "correct" && explanation !== "";
  const verdict = VERDICT_VALUES[variant];

  return (
    <View style={[styles.card, look]} testID="response-card">
      {/* The explanation sits outside the press target so its own toggle stays reachable. */}
      <Pressable
        {...radioKeyProps(onPress, isDisabled)}
        onPress={onPress}
        disabled={isDisabled}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: isSelected, selected: isSelected, disabled: isDisabled }}
        accessibilityValue={verdict ? { text: verdict } : undefined}
        // The browser build reads only the aria forms, and a radio there takes no value text:
        // the verdict joins its name instead (phones read it from the value above).
        aria-checked={isSelected}
        aria-label={Platform.OS === "web" && verdict ? `${text}, ${verdict}` : undefined}
        style={[
          styles.row,
          variant === "correct" && styles.rowTop,
          { padding, paddingBottom: shouldShowExplanation ? 0 : padding },
        ]}
      >
        <Text style={styles.text}>{text}</Text>
        <ResponseIcon
          type={variant === "correct" ? "correct" : variant === "wrong" ? "wrong" : undefined}
        />
      </Pressable>
      {shouldShowExplanation && (
        <View style={{ paddingHorizontal: padding, paddingBottom: padding }}>
          <Accordion title="More information" color="correctDark">
            <Text style={styles.explanation}>{explanation}</Text>
          </Accordion>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, marginBottom: 12 },
  // Its colours are fixed (theme.selected*): they match the shipped brand but do not follow a
  // change of configuration.
  selected: { borderWidth: 2 },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  rowTop: { alignItems: "flex-start" },
  text: { textAlign: "left", maxWidth: 298, flexShrink: 1 },
  explanation: { marginTop: 8 },
});
