// The app's own request-building code against the real service on loopback.
import assert from "node:assert/strict";
import { randomUUID } from "node:crypto";
import { after, before, describe, it } from "node:test";

import {
  createUserRequest,
  updateUserRequest,
  userServiceBaseQuery,
  type UserServiceBaseQuery,
} from "../../../src/service/requests";
import type { UpdateUserArgs } from "../../../src/service/types";
import type { UserStore } from "../src/store/user-store";
import { send, sqliteBackend, startService, type Backend, type Service } from "./harness";

const callContext = (endpoint: string) =>
  ({
    signal: new AbortController().signal,
    abort: () => undefined,
    dispatch: () => undefined,
    getState: () => ({}),
    extra: undefined,
    endpoint,
    type: "mutation",
  }) as unknown as Parameters<UserServiceBaseQuery>[1];

describe("the app's client against the service", () => {
  let backend: Backend;
  let store: UserStore;
  let service: Service;
  let baseQuery: UserServiceBaseQuery;

  before(async () => {
    backend = sqliteBackend();
    store = await backend.open();
    service = await startService(store);
    // as the app is built: the base address with its stage path, in a release build
    baseQuery = userServiceBaseQuery(`${service.origin}/prod/`, { isRelease: true });
  });
  after(async () => {
    await service?.close();
    await store?.close();
    await backend?.dispose();
  });

  const userId = randomUUID();

  it("accepts both registrations of onboarding", async () => {
    for (const testDate of ["2027-03-01", null]) {
      const args = { testDate, timezoneName: "Europe/Berlin", appId: null };
      const result = await baseQuery(
        createUserRequest(userId, args),
        callContext("createUser"),
        {},
      );
      assert.equal(result.error, undefined);
      assert.deepEqual(
        {
          userId: (result.data as UpdateUserArgs).userId,
          testDate: (result.data as UpdateUserArgs).testDate,
          timezoneName: (result.data as UpdateUserArgs).timezoneName,
        },
        { userId, testDate, timezoneName: "Europe/Berlin" },
      );
    }
  });

  const updates: { caller: string; args: UpdateUserArgs }[] = [
    { caller: "the test-date change", args: { testDate: "2027-06-30", userId } },
    { caller: "clearing the date", args: { testDate: null, userId } },
    { caller: "the permission prompt", args: { userId, pushToken: "ExponentPushToken[abc]" } },
    {
      caller: "the foreground sync",
      args: { userId, pushToken: "ExponentPushToken[def]", appId: "proj-1" },
    },
    { caller: "the start sync", args: { userId, timezoneName: "Asia/Kolkata", appId: null } },
  ];
  for (const { caller, args } of updates) {
    it(`accepts the update of ${caller}`, async () => {
      const result = await baseQuery(updateUserRequest(args), callContext("updateUser"), {});
      assert.equal(result.error, undefined);
      assert.ok(Object.keys(result.data as object).length > 0, "a non-empty reply");
      for (const [key, value] of Object.entries(args)) {
        assert.equal((result.data as Record<string, unknown>)[key], value);
      }
    });
  }

  it("sees a refused update as an error", async () => {
    const unknown = { userId: randomUUID(), pushToken: "tok" };
    const result = await baseQuery(updateUserRequest(unknown), callContext("updateUser"), {});
    assert.equal((result.error as { status: number }).status, 404);
  });

  it("lets the browser app's origin call it, and no other", async () => {
    const preflight = (origin: string) =>
      fetch(service.userUrl, {
        method: "OPTIONS",
        headers: {
          origin,
          "access-control-request-method": "PATCH",
          "access-control-request-headers": "content-type",
        },
      });
    const allowed = await preflight("http://localhost:8081");
    assert.equal(allowed.headers.get("access-control-allow-origin"), "http://localhost:8081");
    const foreign = await preflight("https://elsewhere.example");
    assert.equal(foreign.headers.get("access-control-allow-origin"), null);
    // a plain request from a foreign page gets no permission to read the reply either
    const reply = await send("GET", `${service.origin}/healthz`);
    assert.equal(reply.headers.get("access-control-allow-origin"), null);
  });
});
