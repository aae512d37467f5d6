import { StatusBar } from "expo-status-bar";
import type { ReactNode } from "react";
import { Pressable, StatusBar as SystemStatusBar, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icon, Text, useColorSchemeName, useTheme } from "@app/ui";

import { useGlobalParamQuestionIdx } from "@/shell/route-params";
import { useAppSelector } from "@/state/hooks";
import { selectQuizLength } from "@/state/questions-slice";

export type QuestionsFlowHeaderProps = {
  onBackPress: () => void;
  /** what a screen reader says for the arrow */
  backLabel?: string;
  /** the flow's own controls at the right end, such as a test's flag and question map */
  rightComponent?: ReactNode;
  /** where the learner is, beside the position: "Reading · Advanced", "Review" */
  label?: string;
};

/** The top of a question flow: the back arrow and the position of the question in front. */
export function QuestionsFlowHeader({
  onBackPress,
  backLabel = "Close",
  rightComponent,
  label,
}: QuestionsFlowHeaderProps) {
  const theme = useTheme();
  // dark content on the light look's pale band, light content on the dark look's
  const statusBarStyle = useColorSchemeName() === "dark" ? "light" : "dark";
  const shownIdx = useGlobalParamQuestionIdx();
  const quizLength = useAppSelector(selectQuizLength);
  const position = Number.isNaN(shownIdx) ? "–" : String(shownIdx + 1);

  return (
    // Solid, with a rule below and room under its row: the question scrolls out of sight at the
    // rule instead of running on just under the position text.
    <SafeAreaView
      edges={["top", "left", "right"]}
      style={[styles.bar, { backgroundColor: theme.backgroundTint, borderColor: theme.border }]}
    >
      <StatusBar style={statusBarStyle} />
      <View style={[styles.row, { paddingTop: (SystemStatusBar.currentHeight ?? 0) + 20 }]}>
        <Pressable
          onPress={onBackPress}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          hitSlop={12}
        >
          <Icon name="arrowLeft" />
        </Pressable>
        <View style={styles.where}>
          {label ? (
            <Text style={styles.label} numberOfLines={1} testID="flow-header-label">
              {label}
            </Text>
          ) : null}
          <Text
            accessibilityLabel={`Question ${position} of ${quizLength}`}
            numberOfLines={1}
            // a long run name gives way; where the learner is in the run never does
            style={styles.position}
          >
            {`${position} of ${quizLength}`}
          </Text>
        </View>
        {rightComponent ?? <View style={styles.balance} />}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, paddingBottom: 12, zIndex: 1 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 20,
  },
  balance: { width: 24, height: 24 },
  where: {
    flexShrink: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    marginHorizontal: 12,
  },
  label: { flexShrink: 1, fontWeight: "bold" },
  position: { flexShrink: 0 },
});
