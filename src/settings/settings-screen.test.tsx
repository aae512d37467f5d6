import { act, fireEvent, screen } from "expo-router/testing-library";
import * as StoreReview from "expo-store-review";
import { Linking, Share } from "react-native";

import { FIXTURE_APP_STORE_LINK } from "@/content/fixtures";
import { REGISTERED_USER, renderApp, withFixtureContent } from "@/test-support/test-utils";

jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { name: "Exam Prep", version: "3.4.5", extra: {} } },
}));
jest.mock("expo-application", () => ({ __esModule: true, nativeApplicationVersion: "3.4.6" }));
jest.mock("expo-notifications", () => ({}));
jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-store-review", () => ({
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

const ROWS = ["Date of test", "Rate & Review", "Notifications", "Privacy Policy", "Share App"];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  (Linking.openSettings as jest.Mock).mockResolvedValue(undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function renderSettings({ storeLink = FIXTURE_APP_STORE_LINK.android, hasAsked = false } = {}) {
  const content = withFixtureContent();
  return renderApp({
    initialUrl: "/settings",
    preloadedState: {
      ...content,
      data: { ...content.data!, appStoreLink: { android: storeLink } },
      user: { ...REGISTERED_USER, hasAskedForPushPermission: hasAsked },
    },
  });
}

const rowTitles = () =>
  screen
    .queryAllByRole("button")
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => ROWS.includes(label));

const press = async (title: string) => {
  fireEvent.press(screen.getByRole("button", { name: title }));
  await act(async () => {});
};

describe("settings list", () => {
  it.each([
    { storeLink: FIXTURE_APP_STORE_LINK.android, rows: ROWS },
    { storeLink: "", rows: ROWS.slice(0, 4) },
  ])("store link '$storeLink': rows $rows", ({ storeLink, rows }) => {
    renderSettings({ storeLink });
    expect(rowTitles()).toEqual(rows);
    // the footer: the version the device reports, then the legal notice line by line
    expect(screen.getByText("Version 3.4.6")).toBeOnTheScreen();
    expect(screen.getByText("All rights reserved.")).toBeOnTheScreen();
  });

  it("shows the manifest's version where the platform reports none (the browser build)", () => {
    const application = jest.requireMock<{ nativeApplicationVersion: string | null }>(
      "expo-application",
    );
    application.nativeApplicationVersion = null;
    try {
      renderSettings();
      expect(screen.getByText("Version 3.4.5")).toBeOnTheScreen();
    } finally {
      application.nativeApplicationVersion = "3.4.6";
    }
  });

  it.each([
    { name: "date", title: "Date of test", path: "/settings/test-date" },
    { name: "policy", title: "Privacy Policy", path: "/settings/privacy-policy" },
  ])("$title opens $path", async ({ title, path }) => {
    const view = renderSettings();
    await press(title);
    expect(view.getPathname()).toBe(path);
  });

  it.each([
    { hasAction: true, rating: 1, opened: [] },
    { hasAction: false, rating: 0, opened: [[`${FIXTURE_APP_STORE_LINK.android}&reviewId=0`]] },
  ])("Rate & Review, store review action $hasAction", async ({ hasAction, rating, opened }) => {
    (StoreReview.hasAction as jest.Mock).mockResolvedValueOnce(hasAction);
    renderSettings();
    await press("Rate & Review");
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(rating);
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(opened);
  });

  it.each([
    { hasAsked: false, isPromptShown: true, systemSettings: 0 },
    { hasAsked: true, isPromptShown: false, systemSettings: 1 },
  ])(
    "Notifications, asked before $hasAsked: prompt $isPromptShown",
    async ({ hasAsked, isPromptShown, systemSettings }) => {
      renderSettings({ hasAsked });
      await press("Notifications");
      expect(screen.queryByText("Do you want to receive notifications?") !== null).toBe(
        isPromptShown,
      );
      expect(Linking.openSettings).toHaveBeenCalledTimes(systemSettings);
    },
  );

  it("Not right now only hides the prompt; the next press opens it again", async () => {
    const { store } = renderSettings();
    await press("Notifications");
    await press("Not right now");
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText("Do you want to receive notifications?")).toBeNull();
    expect(store.getState().user.hasAskedForPushPermission).toBe(false);

    await press("Notifications");
    expect(screen.getByText("Do you want to receive notifications?")).toBeOnTheScreen();
  });

  it("Share App shares the store link, and a failing share sheet only logs", async () => {
    const share = jest.spyOn(Share, "share").mockRejectedValueOnce(new Error("no share sheet"));
    renderSettings();
    await press("Share App");
    expect(share).toHaveBeenCalledWith({ message: FIXTURE_APP_STORE_LINK.android });
    expect(warn).toHaveBeenCalledWith("Error opening share dialog", expect.any(Error));
  });
});
