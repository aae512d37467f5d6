import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { BODY_LIMIT } from "../src/app";
import { shortHash } from "../src/log";
import type { UserStore } from "../src/store/user-store";
import {
  POSTGRES_SKIP,
  POSTGRES_URL,
  postgresBackend,
  send,
  sqliteBackend,
  startService,
  type Backend,
  type Service,
} from "./harness";

const REGISTERED = "3f2b8c1e-5d4a-4b6c-9e8f-0a1b2c3d4e5f";
const UNREGISTERED = "9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d";
const registration = {
  userId: REGISTERED,
  testDate: "2027-03-01",
  timezoneName: "Europe/Berlin",
  appId: "proj-1",
};

type BadCase = {
  name: string;
  method?: string;
  path?: string;
  body?: unknown;
  contentType?: string | null;
  status: number;
  field?: string | null;
};

const patch = (extra: Record<string, unknown>) => ({ userId: REGISTERED, ...extra });

const BAD_REQUESTS: BadCase[] = [
  { name: "a JSON array", body: "[]", status: 400, field: null },
  { name: "a JSON string", body: '"hello"', status: 400, field: null },
  { name: "JSON null", body: "null", status: 400, field: null },
  { name: "an empty JSON body", body: "", status: 400, field: null },
  {
    name: "broken JSON",
    body: `{"userId":"${REGISTERED}","pushToken":"tok`,
    status: 400,
    field: null,
  },
  {
    name: "a POST without testDate",
    method: "POST",
    body: { ...registration, testDate: undefined },
    status: 400,
    field: "testDate",
  },
  {
    name: "a POST without appId",
    method: "POST",
    body: { ...registration, appId: undefined },
    status: 400,
    field: "appId",
  },
  {
    name: "a POST with an extra key",
    method: "POST",
    body: { ...registration, pushToken: "tok" },
    status: 400,
    field: "pushToken",
  },
  {
    name: "a PATCH without userId",
    body: { testDate: "2027-03-02" },
    status: 400,
    field: "userId",
  },
  {
    name: "a PATCH with an unknown key",
    body: patch({ testDate: "2027-03-02", test_date: "2027-03-02" }),
    status: 400,
    field: "test_date",
  },
  {
    name: "a version-1 UUID",
    body: { userId: "3f2b8c1e-5d4a-1b6c-9e8f-0a1b2c3d4e5f", testDate: null },
    status: 400,
    field: "userId",
  },
  {
    name: "a UUID of the wrong variant",
    body: { userId: "3f2b8c1e-5d4a-4b6c-cf8f-0a1b2c3d4e5f", testDate: null },
    status: 400,
    field: "userId",
  },
  { name: "a userId that is a number", body: { userId: 42 }, status: 400, field: "userId" },
  {
    name: "a userId with a line break",
    body: { userId: `${REGISTERED}\n` },
    status: 400,
    field: "userId",
  },
  { name: "30 February", body: patch({ testDate: "2027-02-30" }), status: 400, field: "testDate" },
  {
    name: "29 February of a common year",
    body: patch({ testDate: "2027-02-29" }),
    status: 400,
    field: "testDate",
  },
  { name: "month 13", body: patch({ testDate: "2026-13-01" }), status: 400, field: "testDate" },
  {
    name: "a date with a time",
    body: patch({ testDate: "2027-03-02T00:00:00Z" }),
    status: 400,
    field: "testDate",
  },
  {
    name: "a date without leading zeros",
    body: patch({ testDate: "2027-3-2" }),
    status: 400,
    field: "testDate",
  },
  {
    name: "a date as a number",
    body: patch({ testDate: 20270302 }),
    status: 400,
    field: "testDate",
  },
  {
    name: "an unknown zone",
    body: patch({ timezoneName: "Mars/Olympus_Mons" }),
    status: 400,
    field: "timezoneName",
  },
  {
    name: "an offset for a zone",
    body: patch({ timezoneName: "+05:00" }),
    status: 400,
    field: "timezoneName",
  },
  { name: "an empty zone", body: patch({ timezoneName: "" }), status: 400, field: "timezoneName" },
  {
    name: "a push token of 257 characters",
    body: patch({ pushToken: "x".repeat(257) }),
    status: 400,
    field: "pushToken",
  },
  { name: "a null push token", body: patch({ pushToken: null }), status: 400, field: "pushToken" },
  {
    name: "an appId of 129 characters",
    body: patch({ appId: "a".repeat(129) }),
    status: 400,
    field: "appId",
  },
  { name: "an appId that is a number", body: patch({ appId: 7 }), status: 400, field: "appId" },
  {
    name: "one good and one bad value",
    body: patch({ testDate: "2027-04-04", pushToken: "" }),
    status: 400,
    field: "pushToken",
  },
  {
    name: "a __proto__ key",
    body: `{"userId":"${REGISTERED}","__proto__":{"testDate":null}}`,
    status: 400,
    field: "__proto__",
  },
  {
    name: "a nested __proto__ key",
    body: `{"userId":"${REGISTERED}","testDate":{"__proto__":1}}`,
    status: 400,
    field: "__proto__",
  },
  {
    name: "an escaped __proto__ key",
    body: `{"userId":"${REGISTERED}","\\u005f_proto__":{}}`,
    status: 400,
    field: "__proto__",
  },
  {
    name: "a constructor key",
    body: `{"userId":"${REGISTERED}","constructor":{"prototype":{}}}`,
    status: 400,
    field: "constructor",
  },
  {
    name: "a text/plain body",
    body: JSON.stringify(patch({ testDate: null })),
    contentType: "text/plain",
    status: 415,
  },
  {
    name: "a form body",
    body: "userId=x",
    contentType: "application/x-www-form-urlencoded",
    status: 415,
  },
  {
    name: "a body without a type",
    body: JSON.stringify(patch({ testDate: null })),
    contentType: null,
    status: 415,
  },
  { name: "a body over 16 KB", body: patch({ pushToken: "x".repeat(BODY_LIMIT) }), status: 413 },
  {
    name: "a PATCH for an unregistered id",
    body: { userId: UNREGISTERED, testDate: null },
    status: 404,
    field: "userId",
  },
  { name: "GET on the user resource", method: "GET", body: undefined, status: 404 },
  { name: "another stage", path: "/dev/user", body: patch({ testDate: null }), status: 404 },
  { name: "another resource", path: "/prod/users", body: patch({ testDate: null }), status: 404 },
];

const BACKENDS = [
  { name: "SQLite", skip: false as const, make: async () => sqliteBackend() },
  { name: "PostgreSQL", skip: POSTGRES_SKIP, make: () => postgresBackend(POSTGRES_URL!) },
];

for (const target of BACKENDS) {
  describe(`user service on ${target.name}`, { skip: target.skip }, () => {
    let backend: Backend;
    let store: UserStore;
    let service: Service;
    let clock = 1_800_000_000_000;
    const now = () => clock;

    before(async () => {
      backend = await target.make();
      store = await backend.open();
      service = await startService(store, {}, now);
    });
    after(async () => {
      await service?.close();
      await store?.close();
      await backend?.dispose();
    });

    it("registers, updates only the keys given, and takes a retried registration", async () => {
      const created = await send("POST", service.userUrl, registration);
      assert.equal(created.status, 201);
      assert.deepEqual(created.body, {
        ...registration,
        pushToken: null,
        createdAt: clock,
        updatedAt: clock,
      });

      clock += 1000;
      const tokened = await send("PATCH", service.userUrl, {
        userId: REGISTERED,
        pushToken: "tok-1",
      });
      assert.equal(tokened.status, 200);
      assert.deepEqual(tokened.body, {
        ...registration,
        pushToken: "tok-1",
        createdAt: clock - 1000,
        updatedAt: clock,
      });

      clock += 1000;
      const cleared = await send("PATCH", service.userUrl, { testDate: null, userId: REGISTERED });
      assert.equal(cleared.status, 200);
      assert.equal((cleared.body as { testDate: unknown }).testDate, null);
      assert.equal((cleared.body as { pushToken: unknown }).pushToken, "tok-1");

      // a registration sent again (its reply was lost) takes the values sent and keeps the token
      clock += 1000;
      const again = {
        ...registration,
        testDate: "2028-02-29",
        timezoneName: "America/Argentina/Buenos_Aires",
        appId: null,
      };
      const retried = await send("POST", service.userUrl, again);
      assert.equal(retried.status, 200);
      assert.deepEqual(retried.body, {
        ...again,
        pushToken: "tok-1",
        createdAt: clock - 3000,
        updatedAt: clock,
      });

      const { users } = await backend.snapshot();
      assert.equal(users.length, 1);
    });

    describe("refuses bad requests with a clear error and changes nothing", () => {
      for (const c of BAD_REQUESTS) {
        it(`${c.status} for ${c.name}`, async () => {
          const stored = await backend.snapshot();
          assert.equal(stored.users.length, 1, "the registered record is there to be left alone");

          const url = c.path ? service.origin + c.path : service.userUrl;
          const reply = await send(c.method ?? "PATCH", url, c.body, c.contentType);

          assert.equal(reply.status, c.status);
          const body = reply.body as Record<string, unknown>;
          assert.deepEqual(Object.keys(body).sort(), ["error", "field", "message"]);
          assert.equal(typeof body.error, "string");
          assert.ok(typeof body.message === "string" && body.message.length > 0);
          if (c.field !== undefined) assert.equal(body.field, c.field);
          assert.deepEqual(await backend.snapshot(), stored);
        });
      }
    });

    it("answers 429 once one client has sent too many requests, and changes nothing", async () => {
      const limited = await startService(store, { rateLimitMax: 2 }, now);
      try {
        for (const testDate of ["2027-05-01", "2027-05-02"]) {
          assert.equal((await send("PATCH", limited.userUrl, patch({ testDate }))).status, 200);
        }
        const stored = await backend.snapshot();
        const refused = await send("PATCH", limited.userUrl, patch({ testDate: "2027-05-03" }));
        assert.equal(refused.status, 429);
        assert.equal((refused.body as { error: string }).error, "Too Many Requests");
        assert.ok(refused.headers.get("retry-after"));
        assert.deepEqual(await backend.snapshot(), stored);
        // the health check stays out of the limit
        assert.equal((await send("GET", `${limited.origin}/healthz`)).status, 200);
      } finally {
        await limited.close();
      }
    });

    it("keeps its records over a restart and applies each migration once", async () => {
      const reopened = await backend.open();
      const restarted = await startService(reopened, {}, now);
      try {
        const reply = await send("PATCH", restarted.userUrl, patch({ appId: "proj-2" }));
        assert.equal(reply.status, 200);
        assert.equal((reply.body as { pushToken: string }).pushToken, "tok-1");
        assert.deepEqual((await backend.snapshot()).migrations, [
          { version: 1, name: "create-users" },
        ]);
      } finally {
        await restarted.close();
        await reopened.close();
      }
    });

    it("answers the health check only while the database does", async () => {
      assert.deepEqual((await send("GET", `${service.origin}/healthz`)).body, { status: "ok" });

      const gone = await backend.open();
      await gone.close();
      const orphan = await startService(gone);
      try {
        const reply = await send("GET", `${orphan.origin}/healthz`);
        assert.equal(reply.status, 503);
        assert.equal((reply.body as { field: unknown }).field, null);
      } finally {
        await orphan.close();
      }
    });

    it("keeps push tokens and user ids out of its log", async () => {
      const token = "ExponentPushToken[do-not-log-me]";
      service.logLines.length = 0;
      await send("PATCH", service.userUrl, patch({ pushToken: token }));
      await send("PATCH", service.userUrl, `{"userId":"${REGISTERED}","pushToken":"${token}`);
      await send("PATCH", service.userUrl, { userId: UNREGISTERED, pushToken: token });
      await send("POST", service.userUrl, { ...registration, pushToken: token });

      const log = service.logLines.join("");
      assert.ok(log.includes(shortHash(REGISTERED)), "the short hash is there to follow a record");
      for (const secret of [token, REGISTERED, UNREGISTERED])
        assert.ok(!log.includes(secret), secret);
    });
  });
}
