import { configureStore } from "@reduxjs/toolkit";
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { api, useUpdateUserMutation } from "./api";
import { USER_ID_KEY } from "./user-id";

const mockDevice = { secure: new Map<string, string>(), failWrites: false, nextId: 0 };
const secure = mockDevice.secure;

jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockDevice.secure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    if (mockDevice.failWrites) throw new Error("keychain unavailable");
    mockDevice.secure.set(key, value);
  },
}));

const mockIds = ["0b6f6d2e-8c1a-4f3e-9d2b-5a7c1e9f0a11", "7d2e4c9a-1b3f-4a5e-8c6d-2f1e0a9b8c22"];
const ids = mockIds;
jest.mock("expo-crypto", () => ({
  randomUUID: () => mockIds[mockDevice.nextId++ % mockIds.length],
}));

type Sent = {
  method: string;
  url: string;
  contentType: string | null;
  body: string;
  idStored?: string;
};
let sent: Sent[] = [];
let reply: () => Response | Promise<Response>;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { "content-type": "application/json" } });

beforeEach(() => {
  secure.clear();
  mockDevice.failWrites = false;
  mockDevice.nextId = 0;
  sent = [];
  reply = () =>
    json(201, { userId: ids[0], testDate: "2027-03-01", timezoneName: "Europe/Berlin" });
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    sent.push({
      method: request.method,
      url: request.url,
      contentType: request.headers.get("content-type"),
      body: await request.text(),
      idStored: secure.get(USER_ID_KEY),
    });
    return reply();
  }) as typeof fetch;
});

// The store batches the client's notifications to the next frame; let that frame pass in the test.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A store holding the client alone, as the app's store holds it. */
const makeStore = () =>
  configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    middleware: (getDefault) => getDefault().concat(api.middleware),
  });

const register = (
  store = makeStore(),
  testDate: string | null = "2027-03-01",
  appId: string | null = "proj-1",
) =>
  store.dispatch(
    api.endpoints.createUser.initiate({ testDate, timezoneName: "Europe/Berlin", appId }),
  );

describe("createUser", () => {
  it("writes a new id on a fresh install before the POST, and the POST carries it", async () => {
    const result = await register();

    expect(result.data?.userId).toBe(ids[0]);
    expect(secure.get(USER_ID_KEY)).toBe(ids[0]);
    expect(sent).toEqual([
      {
        method: "POST",
        url: "http://127.0.0.1:3000/prod/user",
        contentType: "application/json",
        body: `{"userId":"${ids[0]}","testDate":"2027-03-01","timezoneName":"Europe/Berlin","appId":"proj-1"}`,
        idStored: ids[0],
      },
    ]);
  });

  it("sends the same id again after a failed POST, and a 500 is an error", async () => {
    const store = makeStore();
    reply = () => json(500, { error: "Internal Server Error" });
    const failed = await register(store);
    expect(failed.error).toMatchObject({ status: 500 });

    reply = () =>
      json(200, { userId: ids[0], testDate: "2027-03-01", timezoneName: "Europe/Berlin" });
    const retried = await register(store);

    expect(retried.data?.userId).toBe(ids[0]);
    expect(sent.map((s) => JSON.parse(s.body).userId)).toEqual([ids[0], ids[0]]);
  });

  it("sends nothing when the id cannot be stored", async () => {
    mockDevice.failWrites = true;
    const result = await register();

    expect(result.error).toEqual({ status: "CUSTOM_ERROR", error: "Error setting user ID" });
    expect(sent).toEqual([]);
  });

  it("uses an id already in storage", async () => {
    secure.set(USER_ID_KEY, "stored-id");
    await register();
    expect(JSON.parse(sent[0]!.body).userId).toBe("stored-id");
  });

  it("puts null date and null appId on the wire", async () => {
    await register(makeStore(), null, null);
    const body = JSON.parse(sent[0]!.body);
    expect(body).toEqual({
      userId: ids[0],
      testDate: null,
      timezoneName: "Europe/Berlin",
      appId: null,
    });
  });

  it("is a success when a 2xx reply lacks userId", async () => {
    reply = () => json(200, { ok: true });
    const result = await register();
    expect(result.error).toBeUndefined();
    expect(result.data).toEqual({ ok: true });
  });

  it("fails without a connection", async () => {
    reply = () => Promise.reject(new TypeError("Network request failed"));
    const result = await register();
    expect(result.error).toMatchObject({ status: "FETCH_ERROR" });
  });
});

describe("updateUser", () => {
  const userId = ids[1]!;
  it.each([
    {
      caller: "test-date change",
      args: { testDate: "2027-05-02", userId },
      body: `{"testDate":"2027-05-02","userId":"${userId}"}`,
    },
    {
      caller: "clear date",
      args: { testDate: null, userId },
      body: `{"testDate":null,"userId":"${userId}"}`,
    },
    {
      caller: "permission prompt",
      args: { userId, pushToken: "tok" },
      body: `{"userId":"${userId}","pushToken":"tok"}`,
    },
    {
      caller: "foreground sync",
      args: { appId: null, pushToken: "tok", userId },
      body: `{"userId":"${userId}","pushToken":"tok","appId":null}`,
    },
    {
      caller: "start sync",
      args: { userId, timezoneName: "Asia/Tokyo", appId: "proj-1", pushToken: undefined },
      body: `{"userId":"${userId}","timezoneName":"Asia/Tokyo","appId":"proj-1"}`,
    },
  ])("sends exactly the given keys in order ($caller)", async ({ args, body }) => {
    reply = () => json(200, { userId });
    await makeStore().dispatch(api.endpoints.updateUser.initiate(args));
    expect(sent).toEqual([
      expect.objectContaining({ method: "PATCH", url: "http://127.0.0.1:3000/prod/user", body }),
    ]);
  });

  it("keeps a 500 as an error in the calling hook's own request state", async () => {
    reply = () => json(500, { error: "Internal Server Error" });
    const store = makeStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const caller = renderHook(() => useUpdateUserMutation(), { wrapper });
    const other = renderHook(() => useUpdateUserMutation(), { wrapper });

    await act(async () => {
      await caller.result.current[0]({ userId, pushToken: "tok" });
    });

    expect(caller.result.current[1]).toMatchObject({
      isLoading: false,
      isError: true,
      isSuccess: false,
      originalArgs: { userId, pushToken: "tok" },
      error: { status: 500 },
    });
    expect(other.result.current[1]).toMatchObject({ isUninitialized: true, isError: false });
  });
});
