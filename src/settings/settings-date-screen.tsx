import { useEffect, useState } from "react";

import { Button } from "@app/ui";

import { ExamDateForm } from "@/exam-date/exam-date-form";
import { formatDate, localDay, momentOfDay } from "@/calendar/calendar-day";
import { FAR_DAY_MESSAGE, isPastDay, isTooFarAhead, PAST_DAY_MESSAGE } from "@/exam-date/past-day";
import { useUpdateUserMutation } from "@/service/api";
import { navigation } from "@/shell/navigation";
import { useAppDispatch, useAppSelector } from "@/state/hooks";
import { planActions } from "@/state/plan-slice";
import { selectExamDate, selectUserId, userActions } from "@/state/user-slice";

/** Changes or clears the exam date at the user service, then stores what was sent. */
export function SettingsDateScreen() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectUserId);
  const storedExamDate = useAppSelector(selectExamDate);
  // Without a stored date the field starts empty: a day shown there would read as one already set.
  const [picked, setPicked] = useState<Date | null>(() => momentOfDay(storedExamDate));
  const [updateUser, update] = useUpdateUserMutation();
  const { data: reply, isLoading, isError, originalArgs } = update;
  const sentExamDate = originalArgs?.testDate ?? null;
  const isSendingDate = isLoading && sentExamDate !== null;
  const isSendingClear = isLoading && sentExamDate === null;

  // The stored date is the one that was sent; the reply's fields are not read.
  useEffect(() => {
    if (reply === undefined || reply === null) return;
    dispatch(userActions.setExamDate(sentExamDate));
    // today's goal was worked out for the date before; the home works it out again
    dispatch(planActions.replanDay(localDay()));
    navigation.back();
  }, [reply, sentExamDate, dispatch]);

  const shownDate = picked ? formatDate(picked) : null;
  const isBeforeToday = shownDate !== null && isPastDay(shownDate);
  const isTooFar = shownDate !== null && isTooFarAhead(shownDate);
  const updateExamDate = (testDate: string | null) => {
    void updateUser({ userId, testDate });
  };

  return (
    <ExamDateForm
      date={picked}
      onPick={setPicked}
      hasError={isError}
      timeZoneOffsetInMinutes={new Date().getTimezoneOffset()}
      problem={isBeforeToday ? PAST_DAY_MESSAGE : isTooFar ? FAR_DAY_MESSAGE : null}
    >
      <Button
        variant="primary"
        text="Update test date"
        isDisabled={
          shownDate === null ||
          shownDate === storedExamDate ||
          isBeforeToday ||
          isTooFar ||
          isSendingClear
        }
        isLoading={isSendingDate}
        onPress={() => shownDate !== null && updateExamDate(shownDate)}
      />
      <Button
        variant="secondary"
        text="Clear date"
        isDisabled={isSendingDate}
        isLoading={isSendingClear}
        onPress={() => updateExamDate(null)}
      />
    </ExamDateForm>
  );
}
