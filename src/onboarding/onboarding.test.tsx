import { act, fireEvent, screen, within } from "expo-router/testing-library";

import { APP_ID } from "@/config/build-settings";
import { FIXTURE_CONTENT, makeBank } from "@/content/fixtures";
import { USER_ID_KEY } from "@/service/user-id";
import { pickDayInDialog } from "@/test-support/date-dialog";
import { renderApp } from "@/test-support/test-utils";

const mockDevice = { secure: new Map<string, string>() };
jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockDevice.secure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockDevice.secure.set(key, value),
}));
const mockIds = ["4f1d2c3b-5a6e-4f70-8a9b-0c1d2e3f4a5b", "9e8d7c6b-5a4f-4e3d-9c2b-1a0f9e8d7c6b"];
let mockNextId = 0;
jest.mock("expo-crypto", () => ({ randomUUID: () => mockIds[mockNextId++] }));

// The home's prompts are not what these tests look at.
jest.mock("@/prompts/practice-home-prompts", () => ({ PracticeHomePrompts: () => null }));

type Reply = { status: number; body: unknown };
let replies: (() => Promise<Reply>)[] = [];
let sentBodies: Record<string, unknown>[] = [];

const json = ({ status, body }: Reply) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

/** A reply the test hands out when it chooses to. */
function heldReply() {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { next: () => reply, release };
}

beforeEach(() => {
  mockDevice.secure.clear();
  mockNextId = 0;
  sentBodies = [];
  replies = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    sentBodies.push(JSON.parse(await (input as Request).text()));
    const reply = replies.shift();
    if (!reply) throw new TypeError("Network request failed");
    return json(await reply());
  }) as typeof fetch;
  // the router installs fake timers only at its first render; the clock must be fake before then
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse("2027-05-01T10:00:00Z"));
});

/** Lets the request, its reply and the store's batched notifications run their course. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

const button = (name: string) => screen.getByRole("button", { name });
const isBusy = (name: string) => within(button(name)).queryByLabelText("Loading") !== null;

function renderDateScreen() {
  return renderApp({ initialUrl: "/onboarding/test-date" });
}

describe("welcome screen", () => {
  it.each([
    { bankSize: 99, bold: "0+" },
    { bankSize: 100, bold: "100+" },
    { bankSize: 199, bold: "100+" },
    { bankSize: 250, bold: "200+" },
  ])("boasts $bold practice questions for a bank of $bankSize", ({ bankSize, bold }) => {
    renderApp({
      initialUrl: "/onboarding",
      content: { ...FIXTURE_CONTENT, questions: makeBank(bankSize) },
    });
    expect(screen.getByText("Pass your Fixture Exam Test")).toBeOnTheScreen();
    expect(screen.getByText(bold)).toBeOnTheScreen();
    expect(screen.getByText(`${bold} practice questions`)).toBeOnTheScreen();
    expect(screen.getByText("20+ practice tests")).toBeOnTheScreen();
    expect(screen.getByText("97% pass rate")).toBeOnTheScreen();
  });

  it("goes on to the date screen with Let's go", () => {
    const view = renderApp({ initialUrl: "/onboarding" });
    fireEvent.press(button("Let's go"));
    expect(view.getPathname()).toBe("/onboarding/test-date");
    expect(screen.getByText("When is your test?")).toBeOnTheScreen();
  });
});

describe("exam-date screen", () => {
  it("opens with an empty field and Set test date waiting; a past day says why it is refused, Cancel keeps the day", () => {
    renderDateScreen();
    expect(button("Test date, none chosen")).toBeOnTheScreen();
    expect(screen.getByText("Choose a day")).toBeOnTheScreen();
    expect(button("Set test date")).toBeDisabled();
    expect(button("I'm not sure yet")).toBeEnabled();

    pickDayInDialog("none chosen", new Date(2027, 3, 30, 9));
    expect(button("Test date, 2027-04-30")).toBeOnTheScreen();
    expect(button("Set test date")).toBeDisabled();
    expect(screen.getByTestId("date-problem")).toHaveTextContent(
      "That day has already passed. Choose today or a later day.",
    );
    expect(button("I'm not sure yet")).toBeEnabled();

    pickDayInDialog("2027-04-30", new Date(2027, 5, 12, 9), "Cancel");
    expect(button("Test date, 2027-04-30")).toBeOnTheScreen();

    // Just after local midnight is still that local day.
    pickDayInDialog("2027-04-30", new Date(2027, 5, 12, 0, 1));
    expect(button("Test date, 2027-06-12")).toBeOnTheScreen();
    expect(button("Set test date")).toBeEnabled();
    expect(screen.queryByTestId("date-problem")).toBeNull();
  });

  it.each([
    { press: "Set test date", sent: "2027-06-12", stored: "2027-06-12", busy: "Set test date" },
    { press: "I'm not sure yet", sent: null, stored: null, busy: "I'm not sure yet" },
    // The state keeps what the service answered, not what was sent.
    { press: "I'm not sure yet", sent: null, stored: "2027-09-01", busy: "I'm not sure yet" },
  ])(
    "$press sends testDate $sent, is busy in flight, then stores the reply's $stored and opens the tabs",
    async ({ press, sent, stored, busy }) => {
      const view = renderDateScreen();
      pickDayInDialog("none chosen", new Date(2027, 5, 12, 9));
      const held = heldReply();
      replies.push(held.next);

      fireEvent.press(button(press));
      await settle();
      expect(button("Set test date")).toBeDisabled();
      expect(button("I'm not sure yet")).toBeDisabled();
      expect(isBusy(busy)).toBe(true);
      expect(isBusy(busy === "Set test date" ? "I'm not sure yet" : "Set test date")).toBe(false);

      held.release({
        status: 201,
        body: { userId: mockIds[0], testDate: stored, timezoneName: "Europe/Berlin" },
      });
      await settle();

      expect(sentBodies).toEqual([
        { userId: mockIds[0], testDate: sent, timezoneName: "UTC", appId: APP_ID },
      ]);
      expect(view.store.getState().user).toMatchObject({
        id: mockIds[0],
        testDate: stored,
        timezone: "Europe/Berlin",
      });
      expect(view.getPathname()).toBe("/");
      expect(screen.getByText("Pass your test.")).toBeOnTheScreen();
    },
  );

  it("shows the toast on a failure, stays, and a retry carries the same id", async () => {
    const view = renderDateScreen();
    pickDayInDialog("none chosen", new Date(2027, 4, 1, 9));
    replies.push(async () => ({ status: 500, body: { error: "Internal Server Error" } }));
    fireEvent.press(button("Set test date"));
    await settle();

    expect(screen.getByText("Oops! Something went wrong")).toBeOnTheScreen();
    expect(view.getPathname()).toBe("/onboarding/test-date");
    expect(view.store.getState().user.id).toBe("");
    expect(button("Set test date")).toBeEnabled();
    expect(button("I'm not sure yet")).toBeEnabled();
    expect(mockDevice.secure.get(USER_ID_KEY)).toBe(mockIds[0]);

    // No connection at all is a failure too.
    fireEvent.press(button("I'm not sure yet"));
    await settle();
    expect(view.getPathname()).toBe("/onboarding/test-date");

    replies.push(async () => ({
      status: 200,
      body: { userId: mockIds[0], testDate: "2027-05-01", timezoneName: "UTC" },
    }));
    fireEvent.press(button("Set test date"));
    await settle();
    expect(sentBodies.map((body) => body.userId)).toEqual([mockIds[0], mockIds[0], mockIds[0]]);
    expect(view.store.getState().user.id).toBe(mockIds[0]);
    expect(view.getPathname()).toBe("/");
  });

  it("stays without a toast when a successful reply carries no user id", async () => {
    const view = renderDateScreen();
    pickDayInDialog("none chosen", new Date(2027, 4, 1, 9));
    replies.push(async () => ({ status: 200, body: { ok: true } }));
    fireEvent.press(button("Set test date"));
    await settle();
    expect(view.getPathname()).toBe("/onboarding/test-date");
    expect(view.store.getState().user.id).toBe("");
    expect(screen.queryByText("Oops! Something went wrong")).toBeNull();
    expect(button("Set test date")).toBeEnabled();
  });
});
