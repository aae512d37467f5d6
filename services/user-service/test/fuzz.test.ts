// A seeded run of a few thousand requests, good and bad mixed, against each database. After each
// request the stored rows are read past the service and compared with what the request may have
// done: a refused request changes nothing, an accepted one stores exactly its values (ids in
// lower case, zones in the runtime's spelling). Both databases must answer every request alike.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { UserStore } from "../src/store/user-store";
import { BACKENDS, POSTGRES_SKIP, send, startService, type Backend, type Service } from "./harness";

const SEED = Number(process.env.FUZZ_SEED ?? 20261230);
const REQUESTS = Number(process.env.FUZZ_REQUESTS ?? 2500);
const NOW = Date.UTC(2027, 0, 15);

/** mulberry32: small, fast and the same sequence on every machine. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  const chance = (p: number) => next() < p;
  /** Mostly a good value, sometimes a bad one. */
  const value = (good: readonly unknown[], bad: readonly unknown[]) =>
    chance(0.12) ? pick(bad) : pick(good);
  return { next, int, pick, chance, value };
}
type Random = ReturnType<typeof random>;

const IDS = [
  "1a2b3c4d-0000-4000-8000-000000000001",
  "1a2b3c4d-0000-4000-9000-00000000000a",
  "1a2b3c4d-0000-4000-a000-0000000000bc",
  "1a2b3c4d-0000-4000-b000-000000000def",
];
const BAD_IDS: unknown[] = [
  "1a2b3c4d-0000-1000-8000-000000000001", // version 1
  "1a2b3c4d-0000-4000-c000-000000000001", // wrong variant
  "1a2b3c4d00004000800000000000000001",
  "1a2b3c4d-0000-4000-8000-00000000000\u0000",
  "",
  42,
  null,
  ["1a2b3c4d-0000-4000-8000-000000000001"],
];
const DATES: unknown[] = ["2027-03-01", "2028-02-29", "2000-01-01", "2047-01-15", null];
const BAD_DATES: unknown[] = [
  "2047-01-16",
  "1999-12-31",
  "0000-01-01",
  "2027-02-29",
  "2027-13-01",
  "2027-3-1",
  "2027-03-01T00:00:00Z",
  "",
  20270301,
];
const ZONES: unknown[] = [
  "Europe/Berlin",
  "EUROPE/BERLIN",
  "europe/berlin",
  "UTC",
  "utc",
  "America/Argentina/Buenos_Aires",
  "Asia/Calcutta",
];
const BAD_ZONES: unknown[] = [
  "Mars/Olympus",
  "+05:00",
  "",
  "Europe/Berlin\u0000",
  "Europe/\ud800Berlin",
  "x".repeat(65),
  null,
];
// pieces texts are made of: plain, wide, paired surrogates, and each kind of refused character
const PLAIN_PIECES = [
  "tok",
  "ExponentPushToken[",
  "]",
  "é",
  "日本",
  "😀",
  " ",
  "\\",
  '"',
  "\u0080",
  "\u2028",
];
const BAD_PIECES = ["\u0000", "\u0001", "\t", "\n", "\u001f", "\u007f", "\ud800", "\udfff"];

function text(r: Random, maxPieces: number): string {
  return Array.from({ length: 1 + r.int(maxPieces) }, () =>
    r.pick(r.chance(0.05) ? BAD_PIECES : PLAIN_PIECES),
  ).join("");
}

type Request = {
  method: string;
  query: string;
  body: string | Record<string, unknown>;
  type: string | null;
};

function makeRequest(r: Random, registered: Set<string>): Request {
  const known = [...registered];
  const id = () => {
    if (r.chance(0.1)) return r.pick(BAD_IDS);
    const base = known.length && r.chance(0.6) ? r.pick(known) : r.pick(IDS);
    return r.chance(0.3) ? base.toUpperCase() : base;
  };
  const token = () =>
    r.chance(0.05) ? r.pick([null, 7, "", "x".repeat(257)]) : text(r, r.chance(0.1) ? 90 : 6);
  const app = () => (r.chance(0.2) ? null : r.chance(0.05) ? 3 : text(r, 5));

  const post = r.chance(0.3);
  const body: Record<string, unknown> = post
    ? {
        userId: id(),
        testDate: r.value(DATES, BAD_DATES),
        timezoneName: r.value(ZONES, BAD_ZONES),
        appId: app(),
      }
    : { userId: id() };
  if (!post) {
    if (r.chance(0.4)) body.testDate = r.value(DATES, BAD_DATES);
    if (r.chance(0.5)) body.pushToken = token();
    if (r.chance(0.3)) body.timezoneName = r.value(ZONES, BAD_ZONES);
    if (r.chance(0.3)) body.appId = app();
  }
  if (r.chance(0.05)) delete body[r.pick(Object.keys(body))];
  if (r.chance(0.03)) body[r.pick(["extra", "user_id", "createdAt"])] = "x";

  let sent: string | Record<string, unknown> = body;
  const fault = r.next();
  if (fault < 0.03)
    sent = JSON.stringify(body).slice(0, r.int(40)); // cut off
  else if (fault < 0.05) sent = JSON.stringify(body).replace("{", '{"__proto__":{"x":1},');
  else if (fault < 0.07) sent = r.pick(["[]", "null", '"text"', "{}", "{", ""]);
  return {
    method: post ? "POST" : r.chance(0.02) ? r.pick(["PUT", "DELETE"]) : "PATCH",
    query: r.chance(0.03) ? `?userId=${String(body.userId)}` : "",
    body: sent,
    type: r.chance(0.03) ? r.pick([null, "text/plain"]) : "application/json",
  };
}

type Row = {
  user_id: string;
  test_date: string | null;
  timezone_name: string;
  push_token: string | null;
  app_id: string | null;
};

const CHANGE_COLUMNS = {
  testDate: "test_date",
  timezoneName: "timezone_name",
  pushToken: "push_token",
  appId: "app_id",
} as const;

const canonicalZone = (zone: string) =>
  new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone;
const plain = (value: unknown) =>
  typeof value !== "string" || (value.isWellFormed() && !/[\u0000-\u001f\u007f]/.test(value));

async function rows(backend: Backend): Promise<Map<string, Row>> {
  const { users } = await backend.snapshot();
  return new Map(
    (users as Row[]).map((u) => [
      u.user_id,
      {
        user_id: u.user_id,
        test_date: u.test_date,
        timezone_name: u.timezone_name,
        push_token: u.push_token,
        app_id: u.app_id,
      },
    ]),
  );
}

/** The status of every request, by database, for the comparison at the end. */
const statuses = new Map<string, number[]>();

for (const target of BACKENDS) {
  describe(`fuzzed requests on ${target.name}`, { skip: target.skip }, () => {
    let backend: Backend;
    let store: UserStore;
    let service: Service;

    before(async () => {
      backend = await target.make();
      store = await backend.open();
      service = await startService(
        store,
        { rateLimitMax: 1_000_000, logLevel: "silent" },
        () => NOW,
      );
    });
    after(async () => {
      await service?.close();
      await store?.close();
      await backend?.dispose();
    });

    it(`answers ${REQUESTS} seeded requests without a 5xx, and stores exactly what it accepts`, async () => {
      const r = random(SEED);
      const seen: number[] = [];
      statuses.set(target.name, seen);
      let model = await rows(backend);

      for (let i = 0; i < REQUESTS; i++) {
        const request = makeRequest(r, new Set(model.keys()));
        const where = `request ${i} (seed ${SEED}): ${request.method} ${JSON.stringify(request.body)}`;
        const reply = await send(
          request.method,
          service.userUrl + request.query,
          request.body,
          request.type,
        );
        seen.push(reply.status);
        assert.ok(reply.status < 500, `${reply.status} for ${where}`);

        const stored = await rows(backend);
        if (reply.status >= 300) {
          assert.deepEqual(stored, model, `a refused request changed the records: ${where}`);
          continue;
        }
        // accepted: exactly the sent values, stored under the lower-case id
        const body = request.body as Record<string, unknown>;
        const id = String(body.userId).toLowerCase();
        const before = model.get(id);
        const expected: Row =
          request.method === "POST"
            ? {
                user_id: id,
                test_date: body.testDate as string | null,
                timezone_name: canonicalZone(body.timezoneName as string),
                push_token: before?.push_token ?? null,
                app_id: body.appId as string | null,
              }
            : { ...before! };
        if (request.method === "PATCH") {
          for (const [key, column] of Object.entries(CHANGE_COLUMNS)) {
            if (!(key in body)) continue;
            const value = body[key];
            (expected as Record<string, unknown>)[column] =
              key === "timezoneName" ? canonicalZone(value as string) : value;
          }
        }
        for (const value of Object.values(body))
          assert.ok(plain(value), `accepted bad text: ${where}`);
        model = new Map(model).set(id, expected);
        assert.deepEqual(stored, model, where);
      }
      assert.ok(model.size > 0, "some requests were accepted");
    });
  });
}

describe("fuzzed requests on both databases", { skip: POSTGRES_SKIP }, () => {
  it("get the same status, request by request", () => {
    const sqlite = statuses.get("SQLite");
    const postgres = statuses.get("PostgreSQL");
    assert.ok(sqlite && postgres, "both runs took place");
    const first = sqlite.findIndex((status, i) => status !== postgres[i]);
    assert.equal(
      first,
      -1,
      `request ${first}: SQLite ${sqlite[first]}, PostgreSQL ${postgres[first]}`,
    );
    assert.equal(sqlite.length, postgres.length);
  });
});
