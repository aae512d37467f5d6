// The user service (SQLite, settings as shipped) under 10,000 connections from one address that
// send half their headers and then one byte every 5 s, reopened as soon as the service drops
// them (BENCH_SLOW_CONNECTIONS sets how many: past the process's file-descriptor limit, 20,600
// for example, is where a service without timeouts and caps stopped answering). Meanwhile other clients, from other loopback addresses, poll /healthz and send valid
// PATCHes on new connections. Goal: every /healthz answered within 1 s, every PATCH 200.
import { spawn } from "node:child_process";
import { randomUUID } from "node:crypto";
import { once } from "node:events";
import { mkdtempSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

import { startService, stopAll } from "./lib/service-process";

const ATTACKERS = Number(process.env.BENCH_SLOW_CONNECTIONS ?? 10_000);
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 25);

const dir = mkdtempSync(join(tmpdir(), "user-service-slow-bench-"));

/** One request on a connection of its own from `localAddress`; its status and time in ms. */
function timed(
  localAddress: string,
  url: string,
  method: string,
  body?: string,
): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method,
        localAddress,
        agent: false,
        timeout: 5000,
        headers: body ? { "content-type": "application/json" } : {},
      },
      (res) => {
        res.resume();
        res.once("end", () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }),
        );
      },
    );
    req.once("timeout", () => req.destroy());
    req.once("error", () => resolve({ status: 0, ms: performance.now() - start }));
    req.end(body);
  });
}

async function main() {
  const service = await startService(
    { DATABASE_PATH: join(dir, "users.sqlite3"), DATABASE_URL: "" },
    join(dir, "service.log"),
  );
  const userId = randomUUID();
  const registered = await timed(
    "127.0.0.3",
    `${service.origin}/prod/user`,
    "POST",
    JSON.stringify({ userId, testDate: null, timezoneName: "UTC", appId: null }),
  );
  if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);

  // at most 10,000 connections per flooding process, which has file descriptors for 20,000
  const floods = Array.from({ length: Math.ceil(ATTACKERS / 10_000) }, (_, i) =>
    spawn(
      process.execPath,
      [
        join(__dirname, "lib", "slow-loris.mjs"),
        String(service.port),
        String(Math.min(10_000, ATTACKERS - i * 10_000)),
        "127.0.0.1",
        "1000",
      ],
      { stdio: ["ignore", "pipe", "inherit"] },
    ),
  );
  const reports = floods.map((flood) => {
    let report = "";
    flood.stdout!.on("data", (chunk: Buffer) => (report += chunk.toString()));
    return () => JSON.parse(report.trim() || "{}") as Record<string, number>;
  });
  // the flood opens its connections over about 0.2 s; let it fill up first
  await sleep(2000);

  const health: number[] = [];
  const patches: { status: number; ms: number }[] = [];
  const end = Date.now() + DURATION_S * 1000;
  let n = 0;
  while (Date.now() < end) {
    const probes: Promise<unknown>[] = [
      timed("127.0.0.2", `${service.origin}/healthz`, "GET").then((r) =>
        health.push(r.status === 200 ? r.ms : Infinity),
      ),
    ];
    if (n++ % 4 === 0) {
      const body = JSON.stringify({ userId, pushToken: `ExponentPushToken[${n}]` });
      probes.push(
        timed("127.0.0.3", `${service.origin}/prod/user`, "PATCH", body).then((r) =>
          patches.push(r),
        ),
      );
    }
    await Promise.all([...probes, sleep(250)]);
  }

  await Promise.all(
    floods.map((flood) => {
      flood.kill("SIGTERM");
      return once(flood, "exit");
    }),
  );
  const seen: Record<string, number> = {};
  for (const report of reports) {
    for (const [key, n] of Object.entries(report())) seen[key] = (seen[key] ?? 0) + n;
  }
  stopAll();

  health.sort((a, b) => a - b);
  const worst = health[health.length - 1]!;
  const median = health[Math.floor(health.length / 2)]!;
  const patchOk = patches.filter((p) => p.status === 200).length;
  const patchWorst = Math.max(...patches.map((p) => p.ms));
  console.log(
    `flood: ${seen.opened} connections opened from one address (${seen.maxHeld} open at most), ${seen.closedByServer} closed by the service, ${seen.answered408} of them with 408`,
  );
  console.log(
    `/healthz: ${health.length} probes, median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms`,
  );
  console.log(
    `PATCH: ${patchOk}/${patches.length} answered 200, worst ${patchWorst.toFixed(1)} ms`,
  );
  const met = worst <= 1000 && patchOk === patches.length && patches.length > 0;
  console.log(
    `under ${ATTACKERS} slow-header connections: /healthz worst ${worst.toFixed(0)} ms (goal <= 1000), PATCH ${patchOk}/${patches.length} ok${met ? "" : ": goal missed"}`,
  );
  return met;
}

main()
  .then((met) => {
    process.exitCode = met ? 0 : 1;
  })
  .catch((error: unknown) => {
    console.error(error);
    stopAll();
    process.exitCode = 1;
  });
