// Two user-service instances on one PostgreSQL database behind a round-robin proxy, against one
// instance behind the same proxy, measured in turn in this run. Goal: two ÷ one >= 1.5.
// Needs a database: BENCH_DATABASE_URL, or USER_SERVICE_TEST_DATABASE_URL as the tests use
// (as root: source .ci/services.sh). Works in a schema of its own and drops it.
import { randomBytes } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Pool } from "pg";

import { parallelPatchLoad, registerUsers, total, type Figures } from "./lib/patch-load";
import { startProcess, startService, stopAll } from "./lib/service-process";

const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 6);
// Enough connections that the proxy's own hop does not set the pace: with few, each waits for
// its answer and a second instance has little to add.
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
// the load comes from several processes, so that the load generator is not what sets the figure
const THREADS = 3;
const USERS = 200;
const PROXY_WORKERS = "4";

const databaseUrl = process.env.BENCH_DATABASE_URL ?? process.env.USER_SERVICE_TEST_DATABASE_URL;
const dir = mkdtempSync(join(tmpdir(), "user-service-instances-bench-"));

async function main(): Promise<boolean> {
  if (!databaseUrl) {
    console.log(
      "two instances ÷ one: skipped, no PostgreSQL (set BENCH_DATABASE_URL, or as root source .ci/services.sh)",
    );
    return true;
  }
  const schema = `bench_${randomBytes(6).toString("hex")}`;
  const admin = new Pool({ connectionString: databaseUrl, max: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  try {
    const url = new URL(databaseUrl);
    url.searchParams.set("options", `-c search_path=${schema}`);
    const env = { DATABASE_URL: url.toString(), MAX_CONNECTIONS_PER_ADDRESS: "0" };
    const one = await startService(env, join(dir, "one.log"));
    const two = await startService(env, join(dir, "two.log"));
    const proxy = async (upstreams: string[], name: string) => {
      // it answers /healthz once it forwards
      const started = await startProcess(
        ["--import", "tsx", "services/user-service/test/round-robin-proxy.ts", ...upstreams],
        { PROXY_WORKERS },
        join(dir, `${name}.log`),
      );
      return `${started.origin}/prod/user`;
    };
    const single = await proxy([one.origin], "proxy-one");
    const pair = await proxy([one.origin, two.origin], "proxy-two");

    const userIds = await registerUsers(`${one.origin}/prod/user`, USERS);
    await parallelPatchLoad(single, userIds, 1, CONNECTIONS, THREADS);
    await parallelPatchLoad(pair, userIds, 1, CONNECTIONS, THREADS);

    const singleRounds: Figures[] = [];
    const pairRounds: Figures[] = [];
    for (let round = 0; round < DURATION_S; round++) {
      singleRounds.push(await parallelPatchLoad(single, userIds, 1, CONNECTIONS, THREADS));
      pairRounds.push(await parallelPatchLoad(pair, userIds, 1, CONNECTIONS, THREADS));
    }
    const a = total(singleRounds);
    const b = total(pairRounds);
    const ratio = b.rps / a.rps;
    console.log(`one instance:  ${a.rps.toFixed(0)} req/s, p99 ${a.p99} ms, errors ${a.errors}`);
    console.log(`two instances: ${b.rps.toFixed(0)} req/s, p99 ${b.p99} ms, errors ${b.errors}`);
    const met = ratio >= 1.5 && a.errors === 0 && b.errors === 0;
    console.log(
      `two instances ÷ one on PostgreSQL: ${ratio.toFixed(2)} (goal >= 1.5), errors ${a.errors + b.errors}${met ? "" : ": goal missed"}`,
    );
    return met;
  } finally {
    stopAll();
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.end();
  }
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
