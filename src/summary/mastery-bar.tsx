import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Text, useTheme } from "@app/ui";

import type { Mastery } from "@/state/mastery";

export type MasteryBarProps = {
  mastery: Mastery;
  /**
   * the line under the bar; by default how many are seen and how many recent answers were right,
   * none for null
   */
  caption?: string | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "12 of 40 seen · 75%", or "0 of 40 seen" before any answer. */
export function masteryCaption(mastery: Mastery): string {
  const seen = `${mastery.seen} of ${mastery.total} seen`;
  return mastery.accuracy === null ? seen : `${seen} · ${mastery.accuracy}%`;
}

/**
 * How much of a level or section the learner has seen, as a bar, coloured by how well the recent
 * answers went. Drawn only: the card or line that holds it says the same in words to a screen
 * reader.
 */
export function MasteryBar({ mastery, caption, style, testID }: MasteryBarProps) {
  const theme = useTheme();
  const share = mastery.total > 0 ? Math.min(1, mastery.seen / mastery.total) : 0;
  const fill =
    mastery.level === "mastered" || mastery.level === "on-track"
      ? theme.correct
      : (theme.accent ?? theme.text);
  return (
    <View
      style={style}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: theme.border }]}>
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: fill }]} />
      </View>
      {caption !== null && (
        <Text variant="small" style={styles.caption} numberOfLines={1}>
          {caption ?? masteryCaption(mastery)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: "hidden" },
  fill: { height: "100%", borderRadius: 3 },
  caption: { marginTop: 4 },
});
