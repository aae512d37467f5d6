import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { BODY_LIMIT } from "../src/app";
import { shortHash } from "../src/log";
import { loadMigrations } from "../src/store/migrations";
import type { UserStore } from "../src/store/user-store";
import { BACKENDS, send, startService, type Backend, type Service } from "./harness";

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

/** Every JSON reply tells browsers not to guess its type and not to keep it. */
function assertJsonHeaders(headers: Headers) {
  assert.match(headers.get("content-type") ?? "", /^application\/json/);
  assert.equal(headers.get("x-content-type-options"), "nosniff");
  assert.equal(headers.get("cache-control"), "no-store");
}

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
  {
    name: "a query string on PATCH",
    path: `/prod/user?userId=${REGISTERED}&pushToken=tok`,
    body: patch({ pushToken: "tok" }),
    status: 400,
    field: null,
  },
  {
    name: "a query string on POST",
    method: "POST",
    path: "/prod/user?debug=1",
    body: registration,
    status: 400,
    field: null,
  },
  {
    name: "a body that is not UTF-8",
    body: Buffer.concat([
      Buffer.from(`{"userId":"${REGISTERED}","pushToken":"a`),
      Buffer.from([0xc3, 0x28]),
      Buffer.from('"}'),
    ]),
    status: 400,
    field: null,
  },
  // the same date table on both databases: from 2000 to 20 years after the service's clock
  { name: "year 0", body: patch({ testDate: "0000-01-01" }), status: 400, field: "testDate" },
  {
    name: "the last day before 2000",
    body: patch({ testDate: "1999-12-31" }),
    status: 400,
    field: "testDate",
  },
  {
    name: "a date over 20 years ahead",
    body: patch({ testDate: "2047-01-16" }),
    status: 400,
    field: "testDate",
  },
  {
    name: "a zone with a lone surrogate",
    body: patch({ timezoneName: "Europe/Berlin\ud800" }),
    status: 400,
    field: "timezoneName",
  },
  {
    name: "a userId with a NUL",
    body: { userId: `${REGISTERED}\u0000`, pushToken: "tok" },
    status: 400,
    field: "userId",
  },
  // Text neither database keeps as sent: PostgreSQL refuses NUL, and a lone surrogate has no
  // UTF-8 form. JSON.stringify writes each of these as a \u escape, as a hostile client would.
  ...(["pushToken", "appId"] as const).flatMap((field) =>
    (
      [
        ["a NUL", "tok\u0000en"],
        ["a NUL alone", "\u0000"],
        ["U+0001", "tok\u0001"],
        ["a tab", "tok\ten"],
        ["a line break", "tok\n"],
        ["U+001F", "\u001ftok"],
        ["DEL", "tok\u007f"],
        ["U+0080, the first C1 control", "tok\u0080"],
        ["U+0085, the C1 line break", "tok\u0085en"],
        ["U+009F, the last C1 control", "\u009ftok"],
        ["a left-to-right embedding (U+202A)", "\u202atok"],
        ["a right-to-left override (U+202E)", "tok\u202eneko"],
        ["a left-to-right isolate (U+2066)", "tok\u2066"],
        ["a pop directional isolate (U+2069)", "tok\u2069"],
        ["a lone high surrogate", "a\ud800b"],
        ["a lone low surrogate", "a\udc00b"],
        ["a high surrogate at the end", "tok\udbff"],
        ["a pair in the wrong order", "\udc00\ud800"],
      ] as const
    ).map(([what, text]) => ({
      name: `${what} in ${field}`,
      body: patch({ [field]: text }),
      status: 400,
      field,
    })),
  ),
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
      assertJsonHeaders(created.headers);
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
          assertJsonHeaders(reply.headers);
          const body = reply.body as Record<string, unknown>;
          assert.deepEqual(Object.keys(body).sort(), ["error", "field", "message"]);
          assert.equal(typeof body.error, "string");
          assert.ok(typeof body.message === "string" && body.message.length > 0);
          if (c.field !== undefined) assert.equal(body.field, c.field);
          assert.deepEqual(await backend.snapshot(), stored);
        });
      }
    });

    const storedRow = async (userId: string) =>
      ((await backend.snapshot()).users as { user_id: string }[]).find((u) => u.user_id === userId);

    it("keeps text beside the refused characters as sent", async () => {
      // no-break space, a right-to-left mark, the character after the last isolate, an emoji pair
      const pushToken = "tok\u00a0\u200f\u206a\ud83d\ude00\u00e9";
      const userId = "7c1d2e3f-4a5b-4c6d-8e7f-901a2b3c4d5e";
      const appId = "proj\u00a0\u200e\u2065";
      assert.equal(
        (await send("POST", service.userUrl, { ...registration, userId, appId })).status,
        201,
      );
      const reply = await send("PATCH", service.userUrl, { userId, pushToken });
      assert.equal(reply.status, 200);
      assert.deepEqual(
        [(reply.body as { pushToken: string }).pushToken, (reply.body as { appId: string }).appId],
        [pushToken, appId],
      );
      const row = (await storedRow(userId)) as { push_token?: string } | undefined;
      assert.equal(row?.push_token, pushToken);
    });

    it("answers the health check and unknown paths with the same headers", async () => {
      assertJsonHeaders((await send("GET", `${service.origin}/healthz`)).headers);
      assertJsonHeaders((await send("GET", `${service.origin}/nowhere`)).headers);
    });

    for (const first of ["lower", "upper"] as const) {
      it(`keeps one record per id in any letter case (${first} case first)`, async () => {
        const lower =
          first === "lower"
            ? "5d6e7f80-1a2b-4c3d-8e4f-a0b1c2d3e4f5"
            : "6e7f8091-2b3c-4d4e-9f50-b1c2d3e4f5a6";
        const upper = lower.toUpperCase();
        const [one, other] = first === "lower" ? [lower, upper] : [upper, lower];
        const count = (await backend.snapshot()).users.length;

        assert.equal(
          (await send("POST", service.userUrl, { ...registration, userId: one })).status,
          201,
        );
        const patched = await send("PATCH", service.userUrl, { userId: other, pushToken: "tok-c" });
        assert.equal(patched.status, 200);
        // the reply names the id as this request sent it, which is what the app keeps
        assert.equal((patched.body as { userId: string }).userId, other);
        const again = await send("POST", service.userUrl, { ...registration, userId: other });
        assert.equal(again.status, 200);
        assert.equal((again.body as { pushToken: string }).pushToken, "tok-c");

        assert.equal((await backend.snapshot()).users.length, count + 1);
        assert.ok(await storedRow(lower), "stored in lower case");
      });
    }

    it("stores a zone in the runtime's spelling and answers it as sent", async () => {
      const userId = "7f8091a2-3c4d-4e5f-a061-c2d3e4f5a6b7";
      const steps: [string, Record<string, unknown>, string, string][] = [
        [
          "POST",
          { ...registration, userId, timezoneName: "EUROPE/BERLIN" },
          "EUROPE/BERLIN",
          "Europe/Berlin",
        ],
        ["PATCH", { userId, timezoneName: "utc" }, "utc", "UTC"],
        ["PATCH", { userId, timezoneName: "europe/berlin" }, "europe/berlin", "Europe/Berlin"],
        // a request without a zone is answered the stored one
        ["PATCH", { userId, pushToken: "tok-z" }, "Europe/Berlin", "Europe/Berlin"],
      ];
      for (const [method, body, answered, stored] of steps) {
        const reply = await send(method, service.userUrl, body);
        assert.ok(reply.status === 200 || reply.status === 201, `${reply.status}`);
        assert.equal((reply.body as { timezoneName: string }).timezoneName, answered);
        assert.equal(
          ((await storedRow(userId)) as unknown as { timezone_name: string }).timezone_name,
          stored,
        );
      }
    });

    it("takes exam dates from 2000-01-01 to 20 years after its clock", async () => {
      const userId = "8091a2b3-4d5e-4f60-b172-d3e4f5a6b7c8";
      const created = await send("POST", service.userUrl, {
        ...registration,
        userId,
        testDate: "2000-01-01",
      });
      assert.equal(created.status, 201);
      // the service's clock stands in January 2027
      const latest = await send("PATCH", service.userUrl, { userId, testDate: "2047-01-15" });
      assert.equal(latest.status, 200);
      assert.equal((latest.body as { testDate: string }).testDate, "2047-01-15");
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
          { version: 2, name: "lower-case-user-ids" },
        ]);
      } finally {
        await restarted.close();
        await reopened.close();
      }
    });

    it("merges the spellings of one id into one lower-case record and keeps the originals", async () => {
      const old = await target.make();
      try {
        await (await old.open(loadMigrations().slice(0, 1))).close();
        const id = (n: number) => `${n}f2b8c1e-5d4a-4b6c-9e8f-0a1b2c3d4e5f`;
        const up = (n: number) => id(n).toUpperCase();
        // user_id, test_date, push_token, created_at, updated_at
        type Row = [string, string | null, string | null, number, number];
        const rows: Row[] = [
          [up(1), "2027-05-01", "only upper", 1, 10],
          // the newer one has no token: the older one's is kept
          [up(2), "2027-06-01", null, 5, 20],
          [id(2), "2027-04-01", "lower, older", 2, 10],
          // the newer one cleared its date: it stays cleared
          [up(3), "2027-04-01", "upper, older", 1, 10],
          [id(3), null, "lower, newer", 3, 20],
          [id(4), null, "only lower", 1, 10],
          // updated at the same moment: the lower-case spelling is the one kept
          [up(5), "2027-08-01", "upper, tie", 1, 10],
          [id(5), "2027-09-01", "lower, tie", 1, 10],
        ];
        const sql = (v: string | number | null) =>
          v === null ? "NULL" : typeof v === "number" ? String(v) : `'${v}'`;
        await old.exec(
          "INSERT INTO users (user_id, test_date, timezone_name, push_token, app_id, created_at, updated_at) VALUES " +
            rows
              .map(
                ([u, date, token, c, at]) =>
                  `('${u}', ${sql(date)}, 'UTC', ${sql(token)}, NULL, ${c}, ${at})`,
              )
              .join(", "),
        );
        await (await old.open()).close();

        const read = async (table: string, extra = "") =>
          (
            await old.select(
              `SELECT user_id, test_date, push_token, created_at, updated_at${extra} FROM ${table}`,
            )
          )
            .map((r) => [
              r.user_id,
              r.test_date,
              r.push_token,
              Number(r.created_at),
              Number(r.updated_at),
              ...(extra ? [r.merged_into] : []),
            ])
            .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
        assert.deepEqual(await read("users"), [
          [id(1), "2027-05-01", "only upper", 1, 10],
          [id(2), "2027-06-01", "lower, older", 2, 20],
          [id(3), null, "lower, newer", 1, 20],
          [id(4), null, "only lower", 1, 10],
          [id(5), "2027-09-01", "lower, tie", 1, 10],
        ]);
        // every record that went into another is there as it was
        const merged = rows
          .filter(([u]) => [2, 3, 5].some((n) => u.toLowerCase() === id(n)))
          .map((r) => [...r, r[0].toLowerCase()])
          .sort((a, b) => String(a[0]).localeCompare(String(b[0])));
        assert.deepEqual(await read("user_id_merges", ", merged_into"), merged);
      } finally {
        await old.dispose();
      }
    });

    it("brings stored zone names to the runtime's spelling at start, leaving unknown ones", async () => {
      const old = await target.make();
      const oldStore = await old.open();
      try {
        const id = (n: number) => `${n}a2b8c1e-5d4a-4b6c-9e8f-0a1b2c3d4e5f`;
        const zones = ["EUROPE/BERLIN", "US/Pacific", "Europe/Berlin", "Mars/Olympus"];
        await old.exec(
          "INSERT INTO users (user_id, test_date, timezone_name, push_token, app_id, created_at, updated_at) VALUES " +
            zones.map((zone, n) => `('${id(n)}', NULL, '${zone}', NULL, NULL, 1, 10)`).join(", "),
        );
        const started = await startService(oldStore, {}, now);
        await started.close();
        const rows = await old.select("SELECT user_id, timezone_name, updated_at FROM users");
        assert.deepEqual(
          rows
            .map((r) => [r.user_id, r.timezone_name, Number(r.updated_at)])
            .sort((a, b) => String(a[0]).localeCompare(String(b[0]))),
          [
            [id(0), "Europe/Berlin", 10],
            [id(1), "America/Los_Angeles", 10],
            [id(2), "Europe/Berlin", 10],
            [id(3), "Mars/Olympus", 10],
          ],
        );
      } finally {
        await oldStore.close();
        await old.dispose();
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
      const queried = await send(
        "PATCH",
        `${service.userUrl}?userId=${REGISTERED}&pushToken=${encodeURIComponent(token)}`,
        patch({ pushToken: token }),
      );
      assert.equal(queried.status, 400);

      const log = service.logLines.join("");
      assert.ok(log.includes(shortHash(REGISTERED)), "the short hash is there to follow a record");
      for (const secret of [token, REGISTERED, UNREGISTERED])
        assert.ok(!log.includes(secret), secret);
    });
  });
}
