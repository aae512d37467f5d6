/*
 * Mounts the container over a fake user service, moves the app between foreground and background,
 * and compares the PATCHes the service recorded and the zone left in the store. The device's zone
 * and push token sit in one mutable object that the module mocks read at call time, so a case can
 * change them while the container is mounted. The app state has to be set before rendering,
 * because the container takes its starting state when its effect runs.
 */
import { act, waitFor } from "@testing-library/react-native";
import type { AppStateStatus } from "react-native";

import { APP_ID } from "@/config/build-settings";
import { REGISTERED_USER, renderWithProviders } from "@/test-support/test-utils";
import { userActions, type UserState } from "@/state/user-slice";

import {
  emitAppState,
  installFakeUserService,
  setAppState,
  type FakeUserService,
} from "./fixtures";
import { UserMetadataContainer } from "./user-metadata-container";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name starts with "mock". The object is read inside the returned
 * functions, after it has been initialised.
 */
const mockDevice = {
  timezone: "Europe/Berlin",
  token: "ExponentPushToken[device]" as string | null,
};

jest.mock("./get-timezone", () => ({ getTimezone: () => mockDevice.timezone }));
jest.mock("expo-device", () => ({ isDevice: true }));
jest.mock("expo-notifications", () => ({
  getExpoPushTokenAsync: async () => {
    // A null token stands for a device that cannot give one: the request rejects and no update
    // follows.
    if (mockDevice.token === null) throw new Error("no token");
    return { type: "expo", data: mockDevice.token };
  },
}));

const USER_ID = REGISTERED_USER.id;
let service: FakeUserService;

beforeEach(() => {
  jest.clearAllMocks();
  service = installFakeUserService();
  mockDevice.timezone = "Europe/Berlin";
  mockDevice.token = "ExponentPushToken[device]";
  setAppState("active");
});

/**
 * The stored zone equals the device's unless a case overrides it, so the start-up check sends
 * nothing and does not mix with the token PATCHes.
 */
function renderContainer(user: Partial<UserState>) {
  return renderWithProviders(<UserMetadataContainer />, {
    preloadedState: { user: { ...REGISTERED_USER, timezone: "Europe/Berlin", ...user } },
  });
}

// Lets the token request, the PATCH and its reply run to the end.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * `last` is the app state at mounting and `next` the one emitted after it; `stored` is the token
 * in the store, `device` the one the phone gives. A null `sent` means that no PATCH is expected.
 */
type SyncCase = {
  last: AppStateStatus;
  next: AppStateStatus;
  stored: string | null;
  device: string | null;
  id: string;
  sent: string | null;
};

describe("foreground token refresh", () => {
  it.each<SyncCase>([
    {
      last: "background",
      next: "active",
      stored: null,
      device: "tok-A",
      id: USER_ID,
      sent: "tok-A",
    },
    {
      last: "inactive",
      next: "active",
      stored: "tok-A",
      device: "tok-B",
      id: USER_ID,
      sent: "tok-B",
    },
    {
      last: "background",
      next: "active",
      stored: "tok-A",
      device: "tok-A",
      id: USER_ID,
      sent: null,
    },
    { last: "background", next: "active", stored: null, device: "tok-A", id: "", sent: null },
    { last: "background", next: "active", stored: null, device: null, id: USER_ID, sent: null },
    { last: "active", next: "background", stored: null, device: "tok-A", id: USER_ID, sent: null },
    { last: "active", next: "inactive", stored: null, device: "tok-A", id: USER_ID, sent: null },
    {
      last: "inactive",
      next: "background",
      stored: null,
      device: "tok-A",
      id: USER_ID,
      sent: null,
    },
  ])(
    "$last → $next, stored $stored, device $device, id '$id': sends $sent",
    async ({ last, next, stored, device, id, sent }) => {
      setAppState(last);
      mockDevice.token = device;
      renderContainer({ id, pushToken: stored });

      emitAppState(next);
      await settle();

      // Compares the whole list, so an extra PATCH, such as one for the zone, would fail the case
      // too.
      expect(service.patches).toEqual(
        sent === null ? [] : [{ userId: USER_ID, pushToken: sent, appId: APP_ID }],
      );
    },
  );

  // Active, background, active after a start in the background makes two returns. A successful
  // update leaves the stored token null, so the second return finds the same difference and sends
  // again.
  it("sends again at every return while the stored token still differs", async () => {
    setAppState("background");
    const { store } = renderContainer({ pushToken: null });

    for (const state of ["active", "background", "active"] as const) emitAppState(state);
    await settle();

    expect(service.patches).toHaveLength(2);
    expect(store.getState().user.pushToken).toBeNull();
  });
});

describe("start-up time-zone check", () => {
  // A PATCH needs both a registered id and a zone that differs; the first two rows each lack one
  // of these.
  it.each([
    { stored: "Europe/Berlin", id: USER_ID, sent: false },
    { stored: "America/New_York", id: "", sent: false },
    { stored: "America/New_York", id: USER_ID, sent: true },
  ])("stored $stored, id '$id': sends $sent", async ({ stored, id, sent }) => {
    const { store } = renderContainer({ id, timezone: stored });
    await settle();

    expect(service.patches).toEqual(
      sent ? [{ userId: USER_ID, timezoneName: "Europe/Berlin", appId: APP_ID }] : [],
    );
    expect(store.getState().user.timezone).toBe(sent ? "Europe/Berlin" : stored);
  });

  // The check marks itself done even when it finds no id. The first settle lets it run before the
  // registration; otherwise it could find the new id and send.
  it("runs once per start: a registration later in the run sends nothing", async () => {
    const { store } = renderContainer({ id: "", timezone: "" });
    await settle();
    act(() => {
      store.dispatch(userActions.setUser({ id: USER_ID, testDate: null, timezone: "" }));
    });
    await settle();

    expect(service.patches).toEqual([]);
  });

  it("on failure shows nothing, keeps the stored zone and does not retry", async () => {
    service.shouldFail = true;
    const { store, queryByTestId } = renderContainer({ timezone: "America/New_York" });
    await settle();
    // The second wait gives a retry time to show up before the PATCHes are counted.
    await settle();

    expect(service.patches).toHaveLength(1);
    expect(store.getState().user.timezone).toBe("America/New_York");
    expect(queryByTestId("error-toast")).toBeNull();
  });
});

describe("time zone stored after a successful update", () => {
  it.each([
    { shouldFail: false, timezone: "Asia/Tokyo" },
    { shouldFail: true, timezone: "Europe/Berlin" },
  ])("a token update that fails: $shouldFail leaves zone $timezone", async (c) => {
    // Starting away makes the later "active" count as a return, which is what triggers the token
    // update.
    setAppState("background");
    const { store } = renderContainer({ pushToken: null });
    // the start's own check of the zone, once the first screen is up
    await settle();
    // The zone changes while the app is away; the token update does not carry it.
    mockDevice.timezone = "Asia/Tokyo";
    // Set only after the start has settled, so it decides the outcome of the token update alone.
    service.shouldFail = c.shouldFail;

    emitAppState("active");
    await waitFor(() => expect(service.patches).toHaveLength(1));
    // A recorded PATCH does not mean its reply has been handled; the zone is stored only after a
    // success.
    await settle();

    // The PATCH carries no zone, so Asia/Tokyo in the store comes from reading the device again
    // after the success.
    expect(service.patches[0]).not.toHaveProperty("timezoneName");
    expect(store.getState().user.timezone).toBe(c.timezone);
  });
});
