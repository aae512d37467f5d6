import { MemoryStorage } from "@/state/persistence/memory-storage";
import { makePersistor, makeStore } from "@/state/store";

import { api } from "@/service/api";
import { USER_ID_KEY } from "@/service/user-id";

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

const register = (
  store = makeStore(),
  testDate: string | null = "2027-03-01",
  appId: string | null = "proj-1",
) =>
  store.dispatch(
    api.endpoints.createUser.initiate({ testDate, timezoneName: "Europe/Berlin", appId }),
  );

describe("the stored image", () => {
  it("keeps the client's request records out, so no restored call looks busy", async () => {
    const storage = new MemoryStorage();
    const store = makeStore();
    const persistor = makePersistor(store, { storage, writeDelayMs: 0 });
    await new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });

    const pending = register(store);
    await persistor.flush();
    const { requestId } = pending;
    await pending;
    await persistor.flush();
    persistor.stop();

    const stored = [...storage.data].flat().join("\n");
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(requestId);
    expect(stored).not.toContain("endpointName");
  });
});
