import { spawn } from "node:child_process";

import Database from "better-sqlite3";

/** Where the browser export sends its user-service calls (scripts/e2e.mjs builds it so). */
export const EXPORT_SERVICE_BASE_URL =
  process.env.E2E_USER_SERVICE_BASE_URL ?? "http://127.0.0.1:3901/prod/";

export type UserService = { stop(): Promise<void> };

/**
 * Starts the real user service on the loopback address of `baseUrl`, over the SQLite file
 * `databasePath`, answering the web export at `webOrigin`; resolves once it answers.
 */
export async function startUserService(
  baseUrl: string,
  databasePath: string,
  webOrigin: string,
): Promise<UserService> {
  const service = new URL(baseUrl);
  const child = spawn(
    process.execPath,
    ["node_modules/.bin/tsx", "services/user-service/src/main.ts"],
    {
      env: {
        ...process.env,
        HOST: service.hostname,
        PORT: service.port,
        DATABASE_PATH: databasePath,
        CORS_ORIGINS: webOrigin,
        LOG_LEVEL: "warn",
      },
      stdio: ["ignore", "inherit", "inherit"],
    },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const stop = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`user service exited with ${child.exitCode}`);
    try {
      if ((await fetch(new URL("/healthz", service))).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error("user service did not answer within 20 s");
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { stop };
}

/** Runs `read` on a read-only connection to the service's SQLite file. */
export function readDatabase<T>(databasePath: string, read: (db: Database.Database) => T): T {
  const db = new Database(databasePath, { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
