// PATCH throughput of the user service (SQLite) against a bare Fastify route that answers a
// constant, both measured in this run on loopback. Goal: ratio >= 0.5, p99 < 20 ms, no errors.
import autocannon from "autocannon";
import { spawn, type ChildProcess } from "node:child_process";
import { randomUUID } from "node:crypto";
import { mkdtempSync, openSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

import { freePort } from "./lib/free-port";

// Each side gets this many seconds in all, in rounds of one second taken in turn, so that a
// change of load on the machine during the run falls on both sides alike.
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 5);
const CONNECTIONS = 10;
const USERS = 200;

const BARE_SERVER = `
const app = require("fastify")();
app.patch("/prod/user", async () => ({ ok: true }));
app.get("/healthz", async () => ({ status: "ok" }));
app.listen({ host: "127.0.0.1", port: Number(process.env.PORT) });
`;

const dir = mkdtempSync(join(tmpdir(), "user-service-bench-"));
const children: ChildProcess[] = [];

/** Starts a server process on a free loopback port; resolves with its origin once it answers. */
async function start(
  args: string[],
  env: Record<string, string>,
  logFile: string,
): Promise<string> {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env, PORT: String(port) },
    // the service logs every request as in production, into a file so that no pipe slows it
    stdio: ["ignore", openSync(logFile, "w"), "inherit"],
  });
  children.push(child);
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error(`${args.join(" ")} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return origin;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  throw new Error(`${args.join(" ")} did not answer on ${origin}`);
}

type Figures = { requests: number; seconds: number; p99: number; errors: number };

async function load(url: string, userIds: string[], duration: number): Promise<Figures> {
  let next = 0;
  // bodies made beforehand, so the load generator spends its time sending
  const bodies = userIds.map((userId, i) =>
    JSON.stringify({
      testDate: `2027-03-${String((i % 28) + 1).padStart(2, "0")}`,
      userId,
      pushToken: `ExponentPushToken[${userId.slice(0, 8)}]`,
    }),
  );
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    requests: [
      {
        method: "PATCH",
        headers: { "content-type": "application/json" },
        setupRequest: (request) => ({ ...request, body: bodies[next++ % bodies.length] }),
      },
    ],
  });
  return {
    requests: result.requests.total,
    seconds: result.duration,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

/** Adds up rounds; the p99 reported is the worst round's. */
function total(rounds: Figures[]) {
  const requests = rounds.reduce((sum, r) => sum + r.requests, 0);
  const seconds = rounds.reduce((sum, r) => sum + r.seconds, 0);
  return {
    rps: requests / seconds,
    p99: Math.max(...rounds.map((r) => r.p99)),
    errors: rounds.reduce((sum, r) => sum + r.errors, 0),
  };
}

async function main() {
  const bare = await start(["-e", BARE_SERVER], {}, join(dir, "bare.log"));
  const service = await start(
    ["--import", "tsx", "services/user-service/src/main.ts"],
    {
      DATABASE_PATH: join(dir, "users.sqlite3"),
      DATABASE_URL: "",
      RATE_LIMIT_MAX: "1000000000",
      ...(process.env.BENCH_LOG_LEVEL ? { LOG_LEVEL: process.env.BENCH_LOG_LEVEL } : {}),
    },
    join(dir, "service.log"),
  );

  const userIds = Array.from({ length: USERS }, () => randomUUID());
  for (const userId of userIds) {
    const reply = await fetch(`${service}/prod/user`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId, testDate: null, timezoneName: "Europe/Berlin", appId: null }),
    });
    if (reply.status !== 201) throw new Error(`registration answered ${reply.status}`);
  }

  // a short warm-up of each, so that the measured runs see compiled code
  await load(`${bare}/prod/user`, userIds, 1);
  await load(`${service}/prod/user`, userIds, 1);

  const bareRounds: Figures[] = [];
  const serviceRounds: Figures[] = [];
  for (let round = 0; round < DURATION_S; round++) {
    bareRounds.push(await load(`${bare}/prod/user`, userIds, 1));
    serviceRounds.push(await load(`${service}/prod/user`, userIds, 1));
  }
  const baseline = total(bareRounds);
  const measured = total(serviceRounds);
  const ratio = measured.rps / baseline.rps;
  console.log(`bare route:   ${baseline.rps.toFixed(0)} req/s, p99 ${baseline.p99} ms`);
  console.log(`PATCH SQLite: ${measured.rps.toFixed(0)} req/s, p99 ${measured.p99} ms`);
  const met = ratio >= 0.5 && measured.p99 < 20 && measured.errors === 0;
  console.log(
    `ratio ${ratio.toFixed(2)} (goal >= 0.5), p99 ${measured.p99} ms (goal < 20), errors ${measured.errors} (goal 0)${met ? "" : ": goal missed"}`,
  );
  return met;
}

main()
  .then((met) => {
    process.exitCode = met ? 0 : 1;
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(async () => {
    for (const child of children) child.kill("SIGTERM");
    await sleep(500);
    rmSync(dir, { recursive: true, force: true });
  });
