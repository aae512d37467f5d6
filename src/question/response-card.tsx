import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from "react-native";

import { Accordion, Text, useTheme } from "@app/ui";

import type { OptionVariant } from "./option-variant";
import { radioKeyProps } from "./radio-key-props";
import { ResponseIcon } from "./response-icon";
import { useResponseCardStyle } from "./use-response-card-style";

export type ResponseCardProps = {
  text: string;
  /** shown under "More information" once the card is drawn as the correct answer */
  explanation?: string;
  /** "More information" stands open from the start (after a wrong answer, the why is needed now) */
  isExplanationOpen?: boolean;
  /** why this option is wrong, shown under it once the learner has chosen it and it is judged */
  rationale?: string;
  /**
   * the rationale is shown whatever the card's look (a review shows why each wrong option is
   * wrong); by default only under the learner's own wrong choice
   */
  isRationaleShown?: boolean;
  /** the card is the learner's own judged choice: it says "Your answer" */
  isChosen?: boolean;
  onPress: () => void;
  variant?: OptionVariant;
  /** the learner's own choice, announced as the checked radio */
  isSelected?: boolean;
  /** a decided question takes no more presses */
  isDisabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

const VERDICT_VALUES: Partial<Record<OptionVariant, string>> = {
  correct: "Correct answer",
  wrong: "Incorrect answer",
};

/** One answer option. Inner spacing plus border is 14 in every look, so the card keeps its size. */
export function ResponseCard({
  text,
  explanation = "",
  isExplanationOpen = false,
  rationale,
  isRationaleShown,
  isChosen = false,
  onPress,
  variant = "unselected",
  isSelected = false,
  isDisabled = false,
  onLayout,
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
  const shouldShowRationale =
    (isRationaleShown ?? (variant === "wrong" && isChosen)) && !!rationale;
  const hasMore = shouldShowExplanation || shouldShowRationale;
  const verdict = VERDICT_VALUES[variant];
  const isJudgedChoice = isChosen && verdict !== undefined;
  const spokenVerdict = isJudgedChoice ? `Your answer, ${verdict}` : verdict;

  return (
    <View style={[styles.card, look]} testID="response-card" onLayout={onLayout}>
      {/* The explanation sits outside the press target so its own toggle stays reachable. */}
      <Pressable
        {...radioKeyProps(onPress, isDisabled)}
        onPress={onPress}
        disabled={isDisabled}
        accessibilityRole="radio"
        accessibilityLabel={text}
        accessibilityState={{ checked: isSelected, selected: isSelected, disabled: isDisabled }}
        accessibilityValue={spokenVerdict ? { text: spokenVerdict } : undefined}
        // The browser build reads only the aria forms, and a radio there takes no value text:
        // the verdict joins its name instead (phones read it from the value above).
        aria-checked={isSelected}
        aria-label={
          Platform.OS === "web" && spokenVerdict ? `${text}, ${spokenVerdict}` : undefined
        }
        style={[
          styles.row,
          variant === "correct" && styles.rowTop,
          { padding, paddingBottom: hasMore ? 0 : padding },
        ]}
      >
        <View style={styles.texts}>
          {isJudgedChoice && (
            <Text
              variant="small"
              style={[styles.yours, { color: theme.text }]}
              // Said with the verdict on the option itself.
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
            >
              Your answer
            </Text>
          )}
          <Text style={styles.text}>{text}</Text>
        </View>
        <ResponseIcon
          type={variant === "correct" ? "correct" : variant === "wrong" ? "wrong" : undefined}
        />
      </Pressable>
      {shouldShowRationale && (
        <View style={{ paddingHorizontal: padding, paddingBottom: padding }} testID="rationale">
          <Text style={styles.explanation}>
            <Text style={styles.bold}>Why not this one: </Text>
            {rationale}
          </Text>
        </View>
      )}
      {shouldShowExplanation && (
        <View style={{ paddingHorizontal: padding, paddingBottom: padding }}>
          <Accordion
            title="More information"
            color="correctDark"
            isInitiallyOpen={isExplanationOpen}
          >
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
  texts: { flexShrink: 1 },
  // The text takes the card's whole width beside the mark, however wide the card.
  text: { textAlign: "left", flexShrink: 1 },
  yours: { fontWeight: "bold", marginBottom: 2 },
  explanation: { marginTop: 8 },
  bold: { fontWeight: "bold" },
});
