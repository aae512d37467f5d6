/*
 * Drives the notification prompt through its two buttons against a simulated device and a fake
 * user service, then checks the store, the patches sent and the close callback. The Expo modules
 * are mocked to read one mutable object, `mockDevice`, which is reset before each test, so a case
 * changes the device by assigning to it before rendering. The prompt is rendered inside
 * `UserMetadataContainer`, whose foreground sync can send patches of its own; the stored time zone
 * is matched to the device's to keep those out of the counts.
 */
import { act, screen, waitFor } from "@testing-library/react-native";

import { APP_ID } from "@/config/build-settings";
import {
  emitAppState,
  installFakeUserService,
  setAppState,
  type FakeUserService,
} from "@/device/fixtures";
import { UserMetadataContainer } from "@/device/user-metadata-container";
import { REGISTERED_USER, renderWithProviders } from "@/test-support/test-utils";

import { WithSafeArea } from "./fixtures";
import { PushNotificationsModal } from "./push-notifications-modal";

type PermissionStatus = "granted" | "denied" | "undetermined";
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the other code and rejects
 * factories that use outer variables without it. `status` is what the device reports before
 * asking, `dialogAnswer` what the system dialog returns, and an `Error` as `token` makes the token
 * fetch throw.
 */
const mockDevice = {
  isDevice: true,
  status: "undetermined" as PermissionStatus,
  dialogAnswer: "granted" as PermissionStatus,
  token: "ExponentPushToken[abc]" as string | Error,
};

jest.mock("@/device/get-timezone", () => ({ getTimezone: () => "UTC" }));
// A getter, so each read sees the current `mockDevice`; a plain property would fix the value when
// the factory runs.
jest.mock("expo-device", () => ({
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock("expo-notifications", () => ({
  getPermissionsAsync: jest.fn(async () => ({ status: mockDevice.status })),
  requestPermissionsAsync: jest.fn(async () => ({ status: mockDevice.dialogAnswer })),
  getExpoPushTokenAsync: jest.fn(async () => {
    if (mockDevice.token instanceof Error) throw mockDevice.token;
    return { type: "expo", data: mockDevice.token };
  }),
}));
const notifications = jest.requireMock<Record<string, jest.Mock>>("expo-notifications");

let service: FakeUserService;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  service = installFakeUserService();
  // Changes the object in place because the mock factories hold a reference to it. `clearAllMocks`
  // wipes recorded calls only and would leave the last case's device in effect.
  Object.assign(mockDevice, {
    isDevice: true,
    status: "undetermined",
    dialogAnswer: "granted",
    token: "ExponentPushToken[abc]",
  });
  warn = jest.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function renderPrompt() {
  const onClose = jest.fn();
  const view = renderWithProviders(
    <WithSafeArea>
      <UserMetadataContainer>
        <PushNotificationsModal isOpen onClose={onClose} />
      </UserMetadataContainer>
    </WithSafeArea>,
    // The stored zone equals the device's, so the sync sends nothing at start.
    { preloadedState: { user: { ...REGISTERED_USER, timezone: "UTC" } } },
  );
  return { onClose, ...view };
}

/**
 * Waits 50 ms of real time inside `act`, so the press handler's chain of promises and the state
 * updates it causes finish before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * `device` lists only what differs from the defaults, an undetermined permission that the dialog
 * grants; the other fields are the expected outcomes.
 */
type YesCase = {
  name: string;
  device: Partial<typeof mockDevice>;
  asksDialog: boolean;
  hasAsked: boolean;
  sends: boolean;
  closes: boolean;
  /** the local daily reminder, which needs the permission only, not the push token */
  remindersOn: boolean;
};

describe("PushNotificationsModal, Yes please", () => {
  it.each<YesCase>([
    {
      name: "permission already granted",
      device: { status: "granted" },
      asksDialog: false,
      hasAsked: true,
      sends: true,
      closes: true,
      remindersOn: true,
    },
    {
      name: "asked and granted",
      device: {},
      asksDialog: true,
      hasAsked: true,
      sends: true,
      closes: true,
      remindersOn: true,
    },
    {
      name: "refused",
      device: { dialogAnswer: "denied" },
      asksDialog: true,
      hasAsked: true,
      sends: false,
      closes: true,
      remindersOn: false,
    },
    {
      name: "not a physical device",
      device: { isDevice: false },
      asksDialog: false,
      hasAsked: false,
      sends: false,
      closes: false,
      remindersOn: false,
    },
    {
      name: "token fetch failing",
      device: { token: new Error("no push service") },
      asksDialog: true,
      hasAsked: true,
      sends: false,
      closes: false,
      remindersOn: true,
    },
  ])("$name", async ({ device, asksDialog, hasAsked, sends, closes, remindersOn }) => {
    Object.assign(mockDevice, device);
    const { onClose, store, user } = renderPrompt();

    await user.press(screen.getByRole("button", { name: "Yes please" }));
    await settle();

    // With a granted status the dialog is skipped, so 0 calls; an undetermined one leads to
    // exactly 1.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asksDialog ? 1 : 0);
    expect(store.getState().user.hasAskedForPushPermission).toBe(hasAsked);
    expect(service.patches).toEqual(
      sends ? [{ userId: REGISTERED_USER.id, pushToken: "ExponentPushToken[abc]" }] : [],
    );
    expect(store.getState().user.pushToken).toBe(sends ? "ExponentPushToken[abc]" : null);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // When the token fetch throws, the reminder is already on, since it is set before the fetch,
    // while `onClose` is never reached.
    expect(store.getState().preferences.isStudyReminderOn).toBe(remindersOn);
    if (!mockDevice.isDevice) {
      expect(warn).toHaveBeenCalledWith("Must use physical device for Push Notifications");
    }
  });

  it("closes before the reply and stores the token only once the service has it", async () => {
    service.shouldFail = true;
    setAppState("active");
    const { onClose, store, user } = renderPrompt();

    await user.press(screen.getByRole("button", { name: "Yes please" }));
    await settle();

    expect(onClose).toHaveBeenCalledTimes(1);
    // The fake records the patch even though it fails, so the count starts at 1 and the resend
    // makes it 2.
    expect(service.patches).toHaveLength(1);
    expect(store.getState().user.pushToken).toBeNull();
    expect(screen.getByText("Oops! Something went wrong")).toBeTruthy();

    // Back from the background, the sync finds the device's token missing and sends it again.
    service.shouldFail = false;
    emitAppState("background");
    emitAppState("active");
    await waitFor(() => expect(service.patches).toHaveLength(2));
    // The `appId` tells this patch from the prompt's own, which carries only the user id and
    // token.
    expect(service.patches[1]).toEqual({
      userId: REGISTERED_USER.id,
      pushToken: "ExponentPushToken[abc]",
      appId: APP_ID,
    });
  });
});

describe("PushNotificationsModal, Not right now", () => {
  it("only closes: nothing is asked, sent or marked", async () => {
    const { onClose, store, user } = renderPrompt();

    await user.press(screen.getByRole("button", { name: "Not right now" }));
    await settle();

    expect(onClose).toHaveBeenCalledTimes(1);
    // Not even the current permission is read, so declining leaves the question open for later.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(store.getState().user.hasAskedForPushPermission).toBe(false);
    expect(service.patches).toEqual([]);
  });
});
