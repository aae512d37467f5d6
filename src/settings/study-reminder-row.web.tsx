import { StyleSheet, View } from "react-native";

import { Icon, Text, useTheme } from "@app/ui";

/**
 * A web page cannot remind anyone once it is closed, so the browser build says where reminders
 * are found instead of offering a switch that would do nothing.
 */
export function StudyReminderRow() {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]} testID="study-reminder-note">
      <Icon name="bell" />
      <Text style={styles.text}>
        Daily study reminders come with the app on your phone: a browser page cannot remind you once
        it is closed.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 16,
    paddingVertical: 20,
    borderBottomWidth: 1,
  },
  text: { flex: 1 },
});
