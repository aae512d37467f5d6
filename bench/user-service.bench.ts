// PATCH throughput of the user service (SQLite) against a bare Fastify route that answers a
// constant, both measured in this run on loopback. Goal: ratio >= 0.5, p99 < 20 ms, no errors.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { patchLoad, registerUsers, total, type Figures } from "./lib/patch-load";
import { startProcess, startService, stopAll } from "./lib/service-process";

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

async function main() {
  const bare = (await startProcess(["-e", BARE_SERVER], {}, join(dir, "bare.log"))).origin;
  const service = (
    await startService(
      {
        DATABASE_PATH: join(dir, "users.sqlite3"),
        DATABASE_URL: "",
        ...(process.env.BENCH_LOG_LEVEL ? { LOG_LEVEL: process.env.BENCH_LOG_LEVEL } : {}),
      },
      join(dir, "service.log"),
    )
  ).origin;

  const userIds = await registerUsers(`${service}/prod/user`, USERS);

  // a short warm-up of each, so that the measured runs see compiled code
  await patchLoad(`${bare}/prod/user`, userIds, 1, CONNECTIONS);
  await patchLoad(`${service}/prod/user`, userIds, 1, CONNECTIONS);

  const bareRounds: Figures[] = [];
  const serviceRounds: Figures[] = [];
  for (let round = 0; round < DURATION_S; round++) {
    bareRounds.push(await patchLoad(`${bare}/prod/user`, userIds, 1, CONNECTIONS));
    serviceRounds.push(await patchLoad(`${service}/prod/user`, userIds, 1, CONNECTIONS));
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
  .finally(() => {
    stopAll();
    rmSync(dir, { recursive: true, force: true });
  });
