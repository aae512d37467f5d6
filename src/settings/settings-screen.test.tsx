import { act, fireEvent, screen } from "expo-router/testing-library";
import * as StoreReview from "expo-store-review";
import { Linking, Platform, Share, Switch } from "react-native";

import { FIXTURE_APP_STORE_LINK, FIXTURE_CONTENT } from "@/content/fixtures";
import { REGISTERED_USER, renderApp } from "@/test-support/test-utils";

jest.mock("expo-constants", () => ({
  __esModule: true,
  default: { expoConfig: { name: "Exam Prep", version: "3.4.5", extra: {} } },
}));
jest.mock("expo-application", () => ({ __esModule: true, nativeApplicationVersion: "3.4.6" }));
const mockPermission = { status: "undetermined", dialogAnswer: "granted" };
jest.mock("expo-notifications", () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: mockPermission.status })),
  requestPermissionsAsync: jest.fn(async () => {
    mockPermission.status = mockPermission.dialogAnswer;
    return { status: mockPermission.status };
  }),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  scheduleNotificationAsync: jest.fn(async () => "id"),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: () => {} })),
  SchedulableTriggerInputTypes: { DAILY: "daily", DATE: "date" },
}));
jest.mock("expo-device", () => ({ isDevice: true }));
const mockShare = jest.fn(async (_uri: string, _options: object) => {});
jest.mock("expo-sharing", () => ({ shareAsync: (uri: string, o: object) => mockShare(uri, o) }));
jest.mock("expo-file-system", () => ({
  Paths: { cache: "file:///cache" },
  File: class {
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    create() {}
    write() {}
  },
}));
jest.mock("expo-store-review", () => ({
  hasAction: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

const ROWS = ["Date of test", "Rate & Review", "Notifications", "Privacy Policy", "Share App"];

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mockPermission, { status: "undetermined", dialogAnswer: "granted" });
  // The Android build unless a case says otherwise: its store has both ways of rating.
  jest.replaceProperty(Platform, "OS", "android");
  (Linking.openURL as jest.Mock).mockResolvedValue(true);
  (Linking.openSettings as jest.Mock).mockResolvedValue(undefined);
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function renderSettings({ storeLink = FIXTURE_APP_STORE_LINK.android, hasAsked = false } = {}) {
  return renderApp({
    initialUrl: "/settings",
    content: { ...FIXTURE_CONTENT, appStoreLink: { android: storeLink } },
    preloadedState: { user: { ...REGISTERED_USER, hasAskedForPushPermission: hasAsked } },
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

type OS = typeof Platform.OS;
type RowsCase = { os: OS; storeLink: string; hasAction: boolean; rows: string[] };

describe("settings list", () => {
  it.each<RowsCase>([
    { os: "android", storeLink: FIXTURE_APP_STORE_LINK.android, hasAction: false, rows: ROWS },
    { os: "android", storeLink: "", hasAction: true, rows: ROWS.slice(0, 4) },
    { os: "ios", storeLink: FIXTURE_APP_STORE_LINK.android, hasAction: true, rows: ROWS },
    // shown before the store answers; without its flow the press offers the feedback mail
    { os: "ios", storeLink: FIXTURE_APP_STORE_LINK.android, hasAction: false, rows: ROWS },
    // no store and no reminders in the browser
    {
      os: "web",
      storeLink: FIXTURE_APP_STORE_LINK.android,
      hasAction: false,
      rows: ["Date of test", "Privacy Policy", "Share App"],
    },
  ])("$os, store link '$storeLink', in-app rating $hasAction: rows $rows", async (row) => {
    jest.replaceProperty(Platform, "OS", row.os);
    (StoreReview.hasAction as jest.Mock).mockResolvedValue(row.hasAction);
    renderSettings({ storeLink: row.storeLink });
    await act(async () => {});
    expect(rowTitles()).toEqual(row.rows);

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

  it.each<{ os: OS; hasAction: boolean; rating: number; opened: string[][] }>([
    { os: "android", hasAction: true, rating: 1, opened: [] },
    {
      os: "android",
      hasAction: false,
      rating: 0,
      opened: [[`${FIXTURE_APP_STORE_LINK.android}&reviewId=0`]],
    },
    { os: "ios", hasAction: true, rating: 1, opened: [] },
    {
      os: "ios",
      hasAction: false,
      rating: 0,
      opened: [[expect.stringMatching(/^mailto:feedback@example\.com\?subject=/)]],
    },
  ])("Rate & Review on $os, store review action $hasAction", async (row) => {
    jest.replaceProperty(Platform, "OS", row.os);
    const { rating, opened } = row;
    (StoreReview.hasAction as jest.Mock).mockResolvedValue(row.hasAction);
    renderSettings();
    await act(async () => {});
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

  it("Share App shares the store link; a failing share sheet logs and shows the link to copy", async () => {
    const share = jest.spyOn(Share, "share").mockRejectedValueOnce(new Error("no share sheet"));
    renderSettings();
    await press("Share App");
    expect(share).toHaveBeenCalledWith({ message: FIXTURE_APP_STORE_LINK.android });
    expect(warn).toHaveBeenCalledWith("Error opening share dialog", expect.any(Error));
    expect(screen.getByTestId("share-note")).toHaveTextContent(
      `Sharing is not available here. Copy this link to share the app: ${FIXTURE_APP_STORE_LINK.android}`,
    );
  });
});

describe("study reminder row", () => {
  const toggle = async (value: boolean) => {
    // the switch as the learner flips it, whichever platform's own switch draws it
    const flip = screen.UNSAFE_getByType(Switch).props.onValueChange as (next: boolean) => void;
    await act(async () => flip(value));
  };

  it("is off at first; on asks for permission, then shows the time, which can change", async () => {
    const { store } = renderSettings();
    expect(store.getState().preferences.isStudyReminderOn).toBe(false);
    expect(screen.queryByText("Every day at")).toBeNull();
    await toggle(true);
    const notifications = jest.requireMock<Record<string, jest.Mock>>("expo-notifications");
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(store.getState().preferences.isStudyReminderOn).toBe(true);
    expect(screen.getByText("Every day at")).toBeOnTheScreen();

    // Android opens its clock dialog from the field; iOS draws its compact field in place.
    const field = screen.queryByRole("button", { name: "Reminder time, 19:00" });
    if (field) fireEvent.press(field);
    fireEvent(screen.getByTestId("reminder-time"), "valueChange", {}, new Date(2027, 0, 1, 7, 5));
    expect(store.getState().preferences.studyReminderTime).toBe("07:05");

    await toggle(false);
    expect(store.getState().preferences.isStudyReminderOn).toBe(false);
    expect(screen.queryByText("Every day at")).toBeNull();
  });

  it("refused: stays off, says why, and offers the system settings", async () => {
    mockPermission.dialogAnswer = "denied";
    const { store } = renderSettings();
    await toggle(true);
    expect(store.getState().preferences.isStudyReminderOn).toBe(false);
    expect(screen.getByText(/Notifications are turned off for this app/)).toBeOnTheScreen();
    await press("Open system settings");
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe("appearance row", () => {
  it("starts on Light, and each choice is stored and shown as chosen", async () => {
    const { store } = renderSettings();
    const checked = () =>
      screen
        .getAllByRole("radio")
        .filter((radio) => radio.props.accessibilityState?.checked)
        .map((radio) => radio.props.accessibilityLabel as string);
    expect(checked()).toEqual(["Light"]);
    for (const [label, appearance] of [
      ["Dark", "dark"],
      ["Match system", "system"],
      ["Light", "light"],
    ] as const) {
      fireEvent.press(screen.getByRole("radio", { name: label }));
      await act(async () => {});
      expect(store.getState().preferences.appearance).toBe(appearance);
      expect(checked()).toEqual([label]);
    }
  });
});

describe("backup", () => {
  it("says where the backup file went, or that it could not be made", async () => {
    renderSettings();
    await press("Back up progress");
    expect(mockShare).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/progress-backup-\d{4}-\d{2}-\d{2}\.json$/),
      expect.objectContaining({ mimeType: "application/json" }),
    );
    expect(screen.getByText(/went to the place you chose in the share sheet/)).toBeOnTheScreen();

    mockShare.mockRejectedValueOnce(new Error("no share sheet"));
    await press("Back up progress");
    expect(screen.queryByText(/went to the place you chose/)).toBeNull();
    expect(screen.getByText("The backup could not be made. Please try again.")).toBeOnTheScreen();
  });
});
