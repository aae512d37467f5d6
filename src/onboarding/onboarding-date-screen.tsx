import { useEffect, useState } from "react";

import { Button } from "@app/ui";

import { useCreateUserMutation } from "@/service/api";
import { APP_ID } from "@/config/build-settings";
import { navigation } from "@/shell/navigation";
import { useAppDispatch } from "@/state/hooks";
import { userActions } from "@/state/user-slice";

import { ExamDateForm } from "../exam-date/exam-date-form";
import { formatDate } from "@/calendar/calendar-day";
import { FAR_DAY_MESSAGE, isPastDay, isTooFarAhead, PAST_DAY_MESSAGE } from "../exam-date/past-day";
import { getTimezone } from "../device/get-timezone";

/** Asks for the exam date and registers the installation with the user service. */
export function OnboardingDateScreen() {
  const dispatch = useAppDispatch();
  // The field starts empty: a day shown there would read as one already set.
  const [picked, setPicked] = useState<Date | null>(null);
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

  const pickedDay = picked ? formatDate(picked) : null;
  const isBeforeToday = pickedDay !== null && isPastDay(pickedDay);
  const isTooFar = pickedDay !== null && isTooFarAhead(pickedDay);
  const register = (examDate: string | null) => {
    void createUser({ testDate: examDate, timezoneName: getTimezone(), appId: APP_ID });
  };

  return (
    <ExamDateForm
      date={picked}
      onPick={setPicked}
      hasError={isError}
      onBackPress={navigation.back}
      shouldPadStatusBar
      problem={isBeforeToday ? PAST_DAY_MESSAGE : isTooFar ? FAR_DAY_MESSAGE : null}
    >
      <Button
        variant="primary"
        text="Set test date"
        isDisabled={pickedDay === null || isBeforeToday || isTooFar || isRegistering}
        isLoading={isRegistering && wasSentWithDate}
        onPress={() => pickedDay !== null && register(pickedDay)}
      />
      <Button
        variant="secondary"
        text="I'm not sure yet"
        isDisabled={isRegistering}
        isLoading={isRegistering && !wasSentWithDate}
        onPress={() => register(null)}
      />
    </ExamDateForm>
  );
}
