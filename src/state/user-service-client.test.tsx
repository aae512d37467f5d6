/*
 * Sends one registration through a real store with a faked service and checks what the persistor
 * writes to memory storage. The order matters: the persistor has to finish bootstrapping, then one
 * flush runs before the call is awaited and another after it has settled.
 */
import { MemoryStorage } from "@/state/persistence/memory-storage";
import { makePersistor, makeStore } from "@/state/store";

import { api } from "@/service/api";

// The one call this needs: a registration that the service accepts.
const mockSecure = new Map<string, string>();
// Jest lifts this call above the imports; the `mock` prefix is what lets the factory refer to the
// map.
jest.mock("expo-secure-store", () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
}));
jest.mock("expo-crypto", () => ({ randomUUID: () => "0b6f6d2e-8c1a-4f3e-9d2b-5a7c1e9f0a11" }));

beforeEach(() => {
  mockSecure.clear();
  // A response body can be read only once, so each call builds a new one.
  global.fetch = jest.fn(
    async () =>
      new Response(
        JSON.stringify({ userId: "0b6f6d2e-8c1a-4f3e-9d2b-5a7c1e9f0a11", testDate: "2027-03-01" }),
        { status: 201, headers: { "content-type": "application/json" } },
      ),
  ) as typeof fetch;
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
      // Bootstrapping may already be over, and then waiting for a notification alone could hang.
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
    // An empty image would pass the two checks below without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(requestId);
    expect(stored).not.toContain("endpointName");
  });
});
