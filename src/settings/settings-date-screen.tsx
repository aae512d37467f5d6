import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, ErrorToast, Heading, MaxWidthContainer, useTheme } from "@app/ui";

import { DatePicker } from "@/onboarding/date-picker";
import { formatDate } from "@/onboarding/format-date";
import { useUpdateUserMutation } from "@/service/api";
import { navigation } from "@/shell/navigation";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Noon of a stored YYYY-MM-DD day in the device's time zone, clear of midnight and of a
 * daylight-saving shift, so that the field and the comparison with today read the same local day
 * as onboarding does. Null for a missing or unreadable date.
 */
export function momentOfStoredDay(testDate: string | null): Date | null {
  const match = testDate ? DAY.exec(testDate) : null;
  if (!match) return null;
  const moment = new Date(2000, 0, 1, 12);
  moment.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(moment) === testDate ? moment : null;
}

/** Changes or clears the exam date at the user service, then stores what was sent. */
export function SettingsDateScreen() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.user.id);
  const storedTestDate = useAppSelector((state) => state.user.testDate);
  const [picked, setPicked] = useState(() => momentOfStoredDay(storedTestDate) ?? new Date());
  const [updateUser, update] = useUpdateUserMutation();
  const { data: reply, isLoading, isError, originalArgs } = update;
  const sentTestDate = originalArgs?.testDate ?? null;
  const isSendingDate = isLoading && sentTestDate !== null;
  const isSendingClear = isLoading && sentTestDate === null;

  // The stored date is the one that was sent; the reply's fields are not read.
  useEffect(() => {
    if (reply === undefined || reply === null) return;
    dispatch(userActions.setTestDate(sentTestDate));
    navigation.back();
  }, [reply, sentTestDate, dispatch]);

  const shownDate = formatDate(picked);
  // YYYY-MM-DD texts sort as the days do; today itself is allowed.
  const isBeforeToday = shownDate < formatDate(new Date());
  const updateTestDate = (testDate: string | null) => {
    void updateUser({ userId, testDate });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundTint }]}>
      <ErrorToast hasError={isError} />
      <MaxWidthContainer fillHeight style={styles.column}>
        <Heading size="medium" style={styles.heading}>
          When is your test?
        </Heading>
        <DatePicker
          date={picked}
          formattedDate={shownDate}
          timeZoneOffsetInMinutes={new Date().getTimezoneOffset()}
          onChange={(_event, moment) => {
            if (moment) setPicked(moment);
          }}
        />
        <View style={[styles.actions, { paddingBottom: insets.bottom + 24 }]}>
          <Button
            variant="primary"
            text="Update test date"
            isDisabled={shownDate === storedTestDate || isBeforeToday || isSendingClear}
            isLoading={isSendingDate}
            onPress={() => updateTestDate(shownDate)}
          />
          <Button
            variant="secondary"
            text="Clear date"
            isDisabled={isSendingDate}
            isLoading={isSendingClear}
            onPress={() => updateTestDate(null)}
          />
        </View>
      </MaxWidthContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20 },
  heading: { marginBottom: 20 },
  actions: { marginTop: "auto", gap: 12, paddingTop: 24 },
});
