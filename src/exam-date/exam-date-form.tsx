import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ErrorToast, Heading, Icon, MaxWidthContainer, Text, useTheme } from "@app/ui";

import { DatePicker } from "./date-picker";
import { formatDate } from "@/calendar/calendar-day";

export type ExamDateFormProps = {
  /** the day in the field; none until the learner picks one */
  date: Date | null;
  /** a day the learner confirmed in the field */
  onPick: (moment: Date) => void;
  /** the last send to the user service failed */
  hasError: boolean;
  /** draws a back arrow above the question, for a screen without a navigation header */
  onBackPress?: () => void;
  /** keeps the page clear of the status bar, for a screen without a navigation header */
  shouldPadStatusBar?: boolean;
  timeZoneOffsetInMinutes?: number;
  /** why the day in the field cannot be chosen, said under it */
  problem?: string | null;
  /** the screen's buttons under the field */
  children: ReactNode;
};

/** "When is your test?" with the date field, the failure toast and the screen's buttons. */
export function ExamDateForm({
  date,
  onPick,
  hasError,
  onBackPress,
  shouldPadStatusBar = false,
  timeZoneOffsetInMinutes,
  problem,
  children,
}: ExamDateFormProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: theme.backgroundTint },
        shouldPadStatusBar && { paddingTop: insets.top },
      ]}
    >
      <ErrorToast hasError={hasError} />
      <MaxWidthContainer fillHeight style={styles.column}>
        {onBackPress && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={12}
            onPress={onBackPress}
            style={styles.back}
          >
            <Icon name="arrowLeft" />
          </Pressable>
        )}
        <Heading size="medium" style={styles.heading}>
          When is your test?
        </Heading>
        <DatePicker
          date={date}
          formattedDate={date ? formatDate(date) : ""}
          timeZoneOffsetInMinutes={timeZoneOffsetInMinutes}
          onChange={(_event, moment) => {
            if (moment) onPick(moment);
          }}
        />
        {problem ? (
          <Text role="alert" style={[styles.problem, { color: theme.wrong }]} testID="date-problem">
            {problem}
          </Text>
        ) : null}
        <View style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>{children}</View>
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20 },
  back: { alignSelf: "flex-start", paddingVertical: 20 },
  heading: { marginBottom: 20 },
  problem: { marginTop: 8 },
  actions: { marginTop: "auto", gap: 12, paddingTop: 24 },
});
