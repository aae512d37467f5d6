import { useEffect, useState } from "react";
import { Linking, Pressable, StyleSheet, Switch, View } from "react-native";

import { Icon, Text, useTheme } from "@app/ui";

import { studyReminders } from "@/device/study-reminders";
import type { ReminderPermission } from "@/device/study-reminders.types";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import {
  preferencesActions,
  selectIsStudyReminderOn,
  selectStudyReminderTime,
} from "@/state/preferences-slice";

import { ReminderTimeField } from "./reminder-time-field";

const TITLE = "Study reminder";

function openAppSystemSettings() {
  Promise.resolve()
    .then(() => Linking.openSettings())
    .catch(() => {});
}

/**
 * The daily study reminder: on or off, and its time. Turning it on asks for notification
 * permission first; refused, the row says so and offers the app's page in the system settings,
 * where the learner can allow notifications later.
 */
export function StudyReminderRow() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const isOn = useAppSelector(selectIsStudyReminderOn);
  const time = useAppSelector(selectStudyReminderTime);
  const [permission, setPermission] = useState<ReminderPermission | null>(null);

  // A learner can take the permission back in the system settings while reminders are on.
  useEffect(() => {
    if (!isOn) return;
    let isCurrent = true;
    studyReminders
      .getPermission()
      .then((status) => isCurrent && setPermission(status))
      .catch(() => {});
    return () => {
      isCurrent = false;
    };
  }, [isOn]);

  const onToggle = async (next: boolean) => {
    if (!next) {
      dispatch(preferencesActions.setStudyReminderOn(false));
      return;
    }
    try {
      let status = await studyReminders.getPermission();
      if (status !== "granted") status = await studyReminders.requestPermission();
      setPermission(status);
      if (status === "granted") dispatch(preferencesActions.setStudyReminderOn(true));
    } catch {
      setPermission("denied");
    }
  };

  const isRefused = permission !== null && permission !== "granted";
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <View style={styles.head}>
        <Icon name="bell" />
        <Text style={styles.title}>{TITLE}</Text>
        <Switch
          value={isOn && !isRefused}
          onValueChange={(next) => void onToggle(next)}
          accessibilityRole="switch"
          accessibilityLabel={TITLE}
          trackColor={{ true: theme.accent ?? theme.text, false: theme.textGrey }}
        />
      </View>
      {isOn && !isRefused && (
        <View style={styles.detail}>
          <Text>Every day at</Text>
          <ReminderTimeField
            time={time}
            onChange={(picked) => dispatch(preferencesActions.setStudyReminderTime(picked))}
          />
        </View>
      )}
      {isRefused && (
        <View style={styles.note}>
          <Text>Notifications are turned off for this app, so no reminder can come.</Text>
          <Pressable
            onPress={openAppSystemSettings}
            accessibilityRole="button"
            accessibilityLabel="Open system settings"
          >
            <Text style={[styles.link, { color: theme.accent ?? theme.text }]}>
              Open system settings
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 20, borderBottomWidth: 1, gap: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 16 },
  title: { fontSize: 20, flex: 1 },
  detail: { flexDirection: "row", alignItems: "center", gap: 12, paddingLeft: 40 },
  note: { gap: 8, paddingLeft: 40 },
  link: { fontWeight: "bold", textDecorationLine: "underline" },
});
