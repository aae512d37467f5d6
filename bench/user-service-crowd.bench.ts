// The user service (shipped caps: 1000 connections in all, 100 per address) under a crowd of slow
// clients from 49 loopback addresses, each holding 100 half-sent requests and reconnecting 100 ms
// after it is dropped, while a well-behaved client sends a PATCH on a new connection every 100 ms
// from an address of its own. On SQLite, and on PostgreSQL too when BENCH_DATABASE_URL or
// USER_SERVICE_TEST_DATABASE_URL names one (it works in a schema of its own and drops it).
// Goal: >= 95% of the client's PATCHes answered 200 within 1 s on each database.
import { randomBytes, randomUUID } from "node:crypto";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Pool } from "pg";

import { startCrowd, timedRequest, wellBehavedClient } from "../services/user-service/test/crowd";
import { startService, stopAll } from "./lib/service-process";

const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 15);
const ADDRESSES = 49;
const PER_ADDRESS = 100;

const databaseUrl = process.env.BENCH_DATABASE_URL ?? process.env.USER_SERVICE_TEST_DATABASE_URL;
const dir = mkdtempSync(join(tmpdir(), "user-service-crowd-bench-"));

async function underCrowd(name: string, env: Record<string, string>): Promise<number> {
  const service = await startService(env, join(dir, `${name}.log`));
  try {
    const userUrl = `${service.origin}/prod/user`;
    const userId = randomUUID();
    const body = JSON.stringify({ userId, testDate: null, timezoneName: "UTC", appId: null });
    const registered = await timedRequest("127.0.0.200", userUrl, "POST", body);
    if (registered.status !== 201) throw new Error(`registration answered ${registered.status}`);

    const crowd = await startCrowd(service.port, {
      addresses: ADDRESSES,
      perAddress: PER_ADDRESS,
      reopenMs: 100,
    });
    const client = await wellBehavedClient(userUrl, userId, {
      durationMs: DURATION_S * 1000,
      everyMs: 100,
    }).finally(async () => {
      const seen = await crowd.stop();
      console.log(
        `${name}: crowd opened ${seen.opened} connections (${seen.maxHeld} open at most), ${seen.closedByServer} dropped by the service`,
      );
    });
    const share = (100 * client.withinSecond) / client.sent;
    console.log(
      `${name}: ${client.withinSecond}/${client.sent} PATCHes answered within 1 s (${share.toFixed(1)}%), slowest ${client.worstMs.toFixed(0)} ms`,
    );
    return share;
  } finally {
    service.child.kill("SIGTERM");
  }
}

async function main(): Promise<boolean> {
  const figures: string[] = [];
  let met = true;
  const sqlite = await underCrowd("SQLite", {
    DATABASE_PATH: join(dir, "users.sqlite3"),
    DATABASE_URL: "",
  });
  figures.push(`SQLite ${sqlite.toFixed(1)}%`);
  met &&= sqlite >= 95;
  if (databaseUrl) {
    const schema = `bench_${randomBytes(6).toString("hex")}`;
    const admin = new Pool({ connectionString: databaseUrl, max: 1 });
    await admin.query(`CREATE SCHEMA ${schema}`);
    try {
      const url = new URL(databaseUrl);
      url.searchParams.set("options", `-c search_path=${schema}`);
      const postgres = await underCrowd("PostgreSQL", { DATABASE_URL: url.toString() });
      figures.push(`PostgreSQL ${postgres.toFixed(1)}%`);
      met &&= postgres >= 95;
    } finally {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    }
  } else {
    figures.push("PostgreSQL skipped (no database)");
  }
  console.log(
    `well-behaved client under ${ADDRESSES * PER_ADDRESS} slow connections from ${ADDRESSES} addresses, answered within 1 s: ${figures.join(", ")} (goal >= 95%)${met ? "" : ": goal missed"}`,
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
