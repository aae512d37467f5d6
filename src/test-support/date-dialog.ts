import { act, fireEvent, screen } from "expo-router/testing-library";
import { Platform } from "react-native";

/**
 * Opens the date field `Test date, <shown>`, taps `day` in the calendar and closes the dialog
 * with `close`, as the platform's dialog does it: iOS shows the calendar in a pop-up with Done and
 * Cancel; Android's own dialog confirms the day it returns, or reports that it was dismissed.
 * The calendar is the plain view that jest.setup.ts puts in place of the native one.
 */
export function pickDayInDialog(shown: string, day: Date, close: "Done" | "Cancel" = "Done") {
  fireEvent.press(screen.getByRole("button", { name: `Test date, ${shown}` }));
  const calendar = screen.getByTestId("calendar");
  if (Platform.OS === "android") {
    if (close === "Done") fireEvent(calendar, "valueChange", {}, day);
    else fireEvent(calendar, "dismiss");
  } else {
    fireEvent(calendar, "valueChange", {}, day);
    fireEvent.press(screen.getByRole("button", { name: close }));
  }
  act(() => jest.advanceTimersByTime(400));
}
