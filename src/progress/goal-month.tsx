import { StyleSheet, View } from "react-native";

import { Text, useTheme } from "@app/ui";

import { useAppSelector } from "@/state/hooks";
import { dateOfDayNumber, localDay } from "@/calendar/calendar-day";
import { selectGoalMonth } from "@/state/study-plan";

const DAY_NAME = new Intl.DateTimeFormat("en-US", {
  month: "short",
  day: "numeric",
  timeZone: "UTC",
});

export type GoalMonthProps = { now: number };

/**
 * "May 9: 29 of 30". A day without answers says only that: for a day the goal was never worked
 * out, any figure would be made up.
 */
function dayLabel({
  day,
  done,
  goal,
  isMet,
}: {
  day: number;
  done: number;
  goal: number;
  isMet: boolean;
}) {
  const date = DAY_NAME.format(dateOfDayNumber(day));
  if (done === 0) return `${date}: nothing done`;
  return `${date}: ${done} of ${goal}${isMet ? ", goal met" : ""}`;
}

/** The last 30 days, one square each: filled where the day's goal was met. */
export function GoalMonth({ now }: GoalMonthProps) {
  const theme = useTheme();
  const days = useAppSelector((state) => selectGoalMonth(state, localDay(now)));
  const met = days.filter((d) => d.isMet).length;
  return (
    <View style={styles.block} testID="progress-goal-month">
      <Text style={styles.bold}>{`Goal met on ${met} of the last 30 days`}</Text>
      <View style={styles.grid}>
        {days.map((d) => (
          <View
            key={d.day}
            accessible
            // a square is a picture of its day, named by what was done
            accessibilityRole="image"
            accessibilityLabel={dayLabel(d)}
            style={[
              styles.square,
              d.isMet
                ? { backgroundColor: theme.correct, borderColor: theme.correct }
                : { borderColor: theme.border },
            ]}
            testID={d.isMet ? "goal-day-met" : "goal-day"}
          />
        ))}
      </View>
      <View style={styles.legend}>
        <View
          style={[styles.key, { backgroundColor: theme.correct, borderColor: theme.correct }]}
        />
        <Text variant="small">goal met</Text>
        <View style={[styles.key, { borderColor: theme.border }]} />
        <Text variant="small">not met</Text>
        {/* the squares wrap where the width ends, so say which end is which */}
        <Text variant="small">{"\u00b7 oldest first, today last"}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 8 },
  bold: { fontWeight: "bold" },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 4 },
  square: { width: 18, height: 18, borderRadius: 4, borderWidth: 1 },
  legend: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  key: { width: 12, height: 12, borderRadius: 3, borderWidth: 1 },
});
