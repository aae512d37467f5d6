import { router } from "expo-router";
import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { formatDate } from "@/calendar/calendar-day";
import { initialPlanState } from "@/state/plan-slice";
import { pickDayInDialog } from "@/test-support/date-dialog";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

jest.mock("expo-notifications", () => ({}));
jest.mock("expo-device", () => ({ isDevice: true }));

type Reply = { status: number; body: unknown };
let sent: Record<string, unknown>[] = [];
let nextReply: Reply | "held" = { status: 200, body: {} };

// Local noon of a day some days from the test's "now"; the screen reads the device's calendar.
const NOW = new Date(2027, 4, 1, 10, 0);
const day = (offset: number) => new Date(2027, 4, 1 + offset, 12);
const TOMORROW = formatDate(day(1));

beforeEach(() => {
  sent = [];
  nextReply = { status: 200, body: { ok: true } };
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const body = JSON.parse(await (input as Request).text()) as Record<string, unknown>;
    sent.push(body);
    const reply =
      // a held reply stays out for the rest of the test
      nextReply === "held" ? await new Promise<Reply>(() => {}) : nextReply;
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { "content-type": "application/json" },
    });
  }) as typeof fetch;
  jest.useFakeTimers();
  // the router installs fake timers only at its first render; the clock must be fake before then
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const button = (name: string) => screen.getByRole("button", { name });
const isBusy = (name: string) => within(button(name)).queryByLabelText("Loading") !== null;
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

function renderDateScreen(testDate: string | null) {
  // Opened from the list, so that going back lands on it.
  const view = renderApp({
    initialUrl: "/settings",
    preloadedState: { user: { ...REGISTERED_USER, testDate } },
  });
  fireEvent.press(button("Date of test"));
  return view;
}

type ButtonCase = {
  name: string;
  stored: string | null;
  pick?: number;
  press?: "Update test date" | "Clear date";
  update: { isDisabled: boolean; isBusy: boolean };
  clear: { isDisabled: boolean; isBusy: boolean };
};

describe("exam-date change, buttons", () => {
  const idle = { isDisabled: false, isBusy: false };
  it.each<ButtonCase>([
    {
      name: "no stored date: an empty field, update waits for a day",
      stored: null,
      update: { isDisabled: true, isBusy: false },
      clear: idle,
    },
    { name: "no stored date, a day picked", stored: null, pick: 4, update: idle, clear: idle },
    {
      name: "stored date unchanged",
      stored: TOMORROW,
      update: { isDisabled: true, isBusy: false },
      clear: idle,
    },
    { name: "another day picked", stored: TOMORROW, pick: 2, update: idle, clear: idle },
    {
      name: "a day before today picked",
      stored: TOMORROW,
      pick: -1,
      update: { isDisabled: true, isBusy: false },
      clear: idle,
    },
    { name: "today picked", stored: TOMORROW, pick: 0, update: idle, clear: idle },
    {
      name: "update in flight",
      stored: null,
      pick: 2,
      press: "Update test date",
      update: { isDisabled: false, isBusy: true },
      clear: { isDisabled: true, isBusy: false },
    },
    {
      name: "clear in flight",
      stored: TOMORROW,
      pick: 3,
      press: "Clear date",
      update: { isDisabled: true, isBusy: false },
      clear: { isDisabled: false, isBusy: true },
    },
  ])("$name", async ({ stored, pick, press, update, clear }) => {
    renderDateScreen(stored);
    expect(screen.getByText(stored ?? "Choose a day")).toBeOnTheScreen();
    if (pick !== undefined) pickDayInDialog(stored ?? "none chosen", day(pick));
    if (press) {
      nextReply = "held";
      fireEvent.press(button(press));
      await settle();
    }

    expect({
      isDisabled: isDisabled("Update test date"),
      isBusy: isBusy("Update test date"),
    }).toEqual(update);
    expect({ isDisabled: isDisabled("Clear date"), isBusy: isBusy("Clear date") }).toEqual(clear);
  });

  it("says why a day before today cannot be chosen, and stops saying it for today", () => {
    renderDateScreen(TOMORROW);
    expect(screen.queryByRole("alert")).toBeNull();
    pickDayInDialog(TOMORROW, day(-1));
    expect(screen.getByTestId("date-problem")).toHaveTextContent(
      "That day has already passed. Choose today or a later day.",
    );
    pickDayInDialog(formatDate(day(-1)), day(0));
    expect(screen.queryByTestId("date-problem")).toBeNull();
    expect(isDisabled("Update test date")).toBe(false);
  });

  it("says why a day more than 20 years ahead cannot be chosen, as the service would refuse it", () => {
    renderDateScreen(TOMORROW);
    // 20 years from 1 May 2027 is 1 May 2047, the last day the service takes
    const lastDay = new Date(2047, 4, 1, 12);
    const dayAfter = new Date(2047, 4, 2, 12);
    pickDayInDialog(TOMORROW, dayAfter);
    expect(screen.getByTestId("date-problem")).toHaveTextContent(
      "That day is too far ahead. Choose a day within the next 20 years.",
    );
    expect(isDisabled("Update test date")).toBe(true);
    pickDayInDialog(formatDate(dayAfter), lastDay);
    expect(screen.queryByTestId("date-problem")).toBeNull();
    expect(isDisabled("Update test date")).toBe(false);
  });

  it("opens the dialog on the stored day of the device's calendar", () => {
    renderDateScreen(TOMORROW);
    fireEvent.press(screen.getByRole("button", { name: `Test date, ${TOMORROW}` }));
    expect(formatDate(screen.getByTestId("calendar").props.value as Date)).toBe(TOMORROW);
  });
});

describe("exam-date change, requests", () => {
  it.each([
    { press: "Update test date", sentDate: formatDate(day(5)), stored: formatDate(day(5)) },
    { press: "Clear date", sentDate: null, stored: null },
  ])("$press sends only the date and the id, stores it and goes back", async (c) => {
    const view = renderDateScreen(TOMORROW);
    pickDayInDialog(TOMORROW, day(5));
    fireEvent.press(button(c.press));
    await settle();

    expect(sent).toEqual([{ testDate: c.sentDate, userId: REGISTERED_USER.id }]);
    expect(view.store.getState().user.testDate).toBe(c.stored);
    expect(view.getPathname()).toBe("/settings");
  });

  it.each([
    { name: "a date given", press: "Update test date", stored: null, goal: "10 questions" },
    { name: "the date cleared", press: "Clear date", stored: TOMORROW, goal: "20 questions" },
  ])("$name: the home works today's goal out again for it", async ({ press, stored, goal }) => {
    // today's goal was fixed for the old date: 25 a day, as no plan gives it now
    const view = renderApp({
      initialUrl: "/settings",
      preloadedState: {
        user: { ...REGISTERED_USER, testDate: stored },
        plan: { ...initialPlanState, goalDays: [{ day: formatDate(NOW), goal: 25, done: 0 }] },
      },
    });
    fireEvent.press(button("Date of test"));
    pickDayInDialog(stored ?? "none chosen", day(5));
    fireEvent.press(button(press));
    await settle();
    act(() => router.navigate("/"));

    expect(screen.getByTestId("today-goal")).toHaveTextContent(`Today: ${goal} · 0 done`, {
      exact: false,
    });
    expect(view.store.getState().plan.goalDays).toEqual([
      { day: formatDate(NOW), goal: Number(goal.split(" ")[0]), done: 0 },
    ]);
  });

  it("a failed update shows the toast, stores nothing and stays", async () => {
    nextReply = { status: 500, body: {} };
    const view = renderDateScreen(null);
    pickDayInDialog("none chosen", day(3));
    fireEvent.press(button("Update test date"));
    await settle();

    expect(screen.getByText("Oops! Something went wrong")).toBeOnTheScreen();
    expect(view.store.getState().user.testDate).toBeNull();
    expect(view.getPathname()).toBe("/settings/test-date");
    expect(isDisabled("Update test date")).toBe(false);
  });

  it("a reply without a value stores nothing and stays", async () => {
    nextReply = { status: 200, body: null };
    const view = renderDateScreen(TOMORROW);
    fireEvent.press(button("Clear date"));
    await settle();

    expect(view.store.getState().user.testDate).toBe(TOMORROW);
    expect(view.getPathname()).toBe("/settings/test-date");
  });
});
