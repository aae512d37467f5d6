import { act, fireEvent, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import * as StoreReview from "expo-store-review";
import { Linking, Platform } from "react-native";

import { FIXTURE_APP_STORE_LINK } from "@/content/fixtures";
import { makeQuiz } from "@/test-support/quiz-fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";
import { userActions, type UserState } from "@/state/user-slice";

import { PracticeHomePrompts } from "./practice-home-prompts";
import { shouldOpenReviewPrompt } from "./rating-prompt-rule";

jest.mock("expo-notifications", () => ({}));
jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-application", () => ({ applicationName: "Exam Prep" }));
jest.mock("expo-store-review", () => ({ requestReview: jest.fn(async () => {}) }));

const QUESTION = "Are you enjoying Fixture Exam?";

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // The Android build: its store has both the rating flow and the written-review page.
  jest.replaceProperty(Platform, "OS", "android");
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function PracticeHome() {
  return <PracticeHomePrompts />;
}
function PracticeQuestion() {
  return null;
}

function renderHome(user: Partial<UserState>, initialUrl = "/") {
  return renderApp({
    initialUrl,
    preloadedState: {
      user: { ...REGISTERED_USER, ...user },
      // a run to be in, so its question addresses stay open
    },
    quiz: makeQuiz(3),
    overrides: {
      "(tabs)/index": PracticeHome,
      "practice/questions/[questionIdx]": PracticeQuestion,
    },
  });
}

describe("prompts each platform places on the Practice home", () => {
  const NOTIFICATIONS = "Do you want to receive notifications?";
  it.each([
    { os: "android", notifications: true, rating: true, written: true },
    // the written review too, which without an App Store listing offers the feedback mail
    { os: "ios", notifications: true, rating: true, written: true },
    // neither reminders nor a store in the browser
    { os: "web", notifications: false, rating: false, written: false },
  ] as const)("$os: question $notifications, rating $rating, written $written", (offer) => {
    jest.replaceProperty(Platform, "OS", offer.os);
    const first = renderHome({ hasCompletedPushPermsOnboarding: false });
    expect(screen.queryByText(NOTIFICATIONS) !== null).toBe(offer.notifications);
    first.unmount();
    const second = renderHome({ startedPracticeFlowCount: 2 });
    expect(screen.queryByText(QUESTION) !== null).toBe(offer.rating);
    second.unmount();
    renderHome({ startedPracticeFlowCount: 4 });
    expect(screen.queryByText(QUESTION) !== null).toBe(offer.written);
  });
});

describe("opening rule", () => {
  it.each([
    { path: "/", count: 2, isAsked: false, store: true, written: false },
    { path: "/review", count: 2, isAsked: false, store: true, written: false },
    { path: "/practice/questions/0", count: 2, isAsked: false, store: false, written: false },
    { path: "/practice/summary", count: 4, isAsked: false, store: false, written: false },
    { path: "/", count: 2, isAsked: true, store: false, written: false },
    { path: "/", count: 1, isAsked: false, store: false, written: false },
    { path: "/", count: 3, isAsked: false, store: false, written: false },
    { path: "/", count: 4, isAsked: false, store: false, written: true },
    { path: "/", count: 5, isAsked: false, store: false, written: false },
  ])(
    "$path, count $count, asked $isAsked: rating $store, written $written",
    ({ path, count, isAsked, store, written }) => {
      const inputs = { path, startedPracticeFlowCount: count, isAsked };
      expect(shouldOpenReviewPrompt(inputs, 2)).toBe(store);
      expect(shouldOpenReviewPrompt(inputs, 4)).toBe(written);
    },
  );

  it("waits while the run is open, and opens once the learner has left it", () => {
    const { store } = renderHome({ startedPracticeFlowCount: 1 });
    act(() => router.push("/practice/questions/0"));
    act(() => {
      store.dispatch(userActions.trackStartedPracticeFlow());
    });
    expect(store.getState().user.startedPracticeFlowCount).toBe(2);
    expect(screen.queryByText(QUESTION)).toBeNull();

    act(() => router.back());
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  });

  it("never opens when the count passes 2 without leaving the practice flow", () => {
    const { store } = renderHome({ startedPracticeFlowCount: 2 }, "/practice/questions/0");
    act(() => {
      store.dispatch(userActions.trackStartedPracticeFlow());
    });
    act(() => router.back());
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it("shows nothing to a learner without a user id", () => {
    renderHome({ id: "", startedPracticeFlowCount: 2, hasCompletedPushPermsOnboarding: false });
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(screen.queryByText("Do you want to receive notifications?")).toBeNull();
  });
});

describe("answers", () => {
  it.each([
    {
      count: 2,
      flag: "hasAskedForReview",
      other: "hasAskedForWrittenReview",
      expectYes: () => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1),
    },
    {
      count: 4,
      flag: "hasAskedForWrittenReview",
      other: "hasAskedForReview",
      expectYes: () =>
        expect(Linking.openURL).toHaveBeenCalledWith(
          `${FIXTURE_APP_STORE_LINK.android}&reviewId=0`,
        ),
    },
  ] as const)(
    "count $count: Yes! sets $flag and asks the store",
    ({ count, flag, other, expectYes }) => {
      const { store } = renderHome({ startedPracticeFlowCount: count });
      fireEvent.press(screen.getByRole("button", { name: "Yes!" }));

      expectYes();
      expect(store.getState().user[flag]).toBe(true);
      expect(store.getState().user[other]).toBe(false);
      expect(screen.queryByText(QUESTION)).toBeNull();
    },
  );

  it("No opens the feedback mail and sets only this prompt's flag", () => {
    const { store } = renderHome({ startedPracticeFlowCount: 2 });
    fireEvent.press(screen.getByRole("button", { name: "No" }));

    expect(Linking.openURL).toHaveBeenCalledWith(
      "mailto:feedback@example.com" +
        "?subject=Feedback%20on%20Exam%20Prep%20android" +
        "&body=I%20have%20some%20feedback%20on%20your%20app%3A%0A%0A" +
        "What%20could%20be%20improved%20%5BExample%3A%20a%20question%20was%20wrong%2C%20there%20was" +
        "%20a%20technical%20glitch%2C%20I%20didn't%20understand%20the%20point%20of%20a%20feature" +
        "%20of%20the%20app%5D%3A%0A%0A" +
        "Suggestions%20or%20features%20I'd%20love%20to%20see%20%5BExample%3A%20there%20was%20part" +
        "%20of%20my%20curriculum%20missing%2C%20I%20want%20to%20bookmark%20questions%20manually%5D" +
        "%3A%0A%0A" +
        "What%20I%20like%20%5BExample%3A%20I%20found%20the%20explanations%20after%20each%20question" +
        "%20really%20helpful.%5D%0A%0A" +
        "Thanks%20for%20your%20feedback.%20It'll%20help%20us%20improve%20our%20product%20for" +
        "%20future%20test%20takers%2C%0A%0A" +
        "The%20Brevanto%20Development%20Team",
    );
    expect(store.getState().user.hasAskedForReview).toBe(true);
    expect(store.getState().user.hasAskedForWrittenReview).toBe(false);
    expect(screen.queryByText(QUESTION)).toBeNull();
  });

  it.each(["Yes!", "No"])(
    "on an iPhone without an App Store listing, %s on the written-review prompt opens the feedback mail",
    (answer) => {
      jest.replaceProperty(Platform, "OS", "ios");
      const { store } = renderHome({ startedPracticeFlowCount: 4 });
      fireEvent.press(screen.getByRole("button", { name: answer }));
      const opened = (Linking.openURL as jest.Mock).mock.calls.map(([address]) => address);
      expect(opened).toEqual([expect.stringMatching(/^mailto:feedback@example\.com\?subject=/)]);
      expect(store.getState().user.hasAskedForWrittenReview).toBe(true);
    },
  );

  it("a store that refuses leaves a warning in the log and nothing on the screen", async () => {
    (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error("no store"));
    const { store } = renderHome({ startedPracticeFlowCount: 2 });
    fireEvent.press(screen.getByRole("button", { name: "Yes!" }));
    await act(async () => {});

    expect(warn).toHaveBeenCalledWith("Error requesting store review", expect.any(Error));
    expect(store.getState().user.hasAskedForReview).toBe(true);
  });
});

describe("notification prompt on the Practice home", () => {
  it("shows on the first visit; Not right now completes it for good and asks nothing", () => {
    const { store } = renderHome({ hasCompletedPushPermsOnboarding: false });
    const notificationsQuestion = "Do you want to receive notifications?";
    expect(screen.getByText(notificationsQuestion)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole("button", { name: "Not right now" }));
    expect(store.getState().user.hasCompletedPushPermsOnboarding).toBe(true);
    expect(store.getState().user.hasAskedForPushPermission).toBe(false);
    expect(screen.queryByText(notificationsQuestion)).toBeNull();

    act(() => router.push("/review"));
    act(() => router.push("/"));
    expect(screen.queryByText(notificationsQuestion)).toBeNull();
  });
});
