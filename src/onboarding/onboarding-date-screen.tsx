import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, ErrorToast, Heading, Icon, MaxWidthContainer, useTheme } from "@app/ui";

import { useCreateUserMutation } from "@/service/api";
import { APP_ID } from "@/service/settings";
import { navigation } from "@/shell/navigation";
import { useAppDispatch } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

import { DatePicker } from "./date-picker";
import { formatDate } from "./format-date";
import { getTimezone } from "./get-timezone";

/** Asks for the exam date and registers the installation with the user service. */
export function OnboardingDateScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [picked, setPicked] = useState(() => new Date());
  const [createUser, registration] = useCreateUserMutation();
  const { data: reply, isLoading: isRegistering, isError } = registration;
  const wasSentWithDate = registration.originalArgs?.testDate != null;

  // The state keeps what the service stored, not what was sent.
  useEffect(() => {
    const userId = reply?.userId;
    if (typeof userId !== "string" || userId.length === 0) return;
    dispatch(
      userActions.setUser({
        id: userId,
        testDate: reply?.testDate ?? null,
        timezone: typeof reply?.timezoneName === "string" ? reply.timezoneName : "",
      }),
    );
    navigation.open("/(tabs)");
  }, [reply, dispatch]);

  const pickedDay = formatDate(picked);
  // YYYY-MM-DD texts sort as the days do; today itself is allowed.
  const isBeforeToday = pickedDay < formatDate(new Date());
  const register = (testDate: string | null) => {
    void createUser({ testDate, timezoneName: getTimezone(), appId: APP_ID });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint, paddingTop: insets.top }]}>
      <ErrorToast hasError={isError} />
      <MaxWidthContainer fillHeight style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={navigation.back}
          style={styles.back}
        >
          <Icon name="arrowLeft" />
        </Pressable>
        <Heading size="medium" style={styles.heading}>
          When is your test?
        </Heading>
        <DatePicker
          date={picked}
          formattedDate={pickedDay}
          onChange={(_event, moment) => {
            if (moment) setPicked(moment);
          }}
        />
        <View style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>
          <Button
            variant="primary"
            text="Set test date"
            isDisabled={isBeforeToday || isRegistering}
            isLoading={isRegistering && wasSentWithDate}
            onPress={() => register(pickedDay)}
          />
          <Button
            variant="secondary"
            text="I'm not sure yet"
            isDisabled={isRegistering}
            isLoading={isRegistering && !wasSentWithDate}
            onPress={() => register(null)}
          />
        </View>
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20 },
  back: { alignSelf: "flex-start", paddingVertical: 20 },
  heading: { marginBottom: 20 },
  actions: { marginTop: "auto", gap: 12, paddingTop: 24 },
});
