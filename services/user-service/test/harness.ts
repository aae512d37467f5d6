import Database from "better-sqlite3";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Pool } from "pg";

import { buildApp } from "../src/app";
import { loadSettings, type Settings } from "../src/settings";
import type { Migration } from "../src/store/migrations";
import { openPostgresStore } from "../src/store/postgres-store";
import { openSqliteStore } from "../src/store/sqlite-store";
import type { UserStore } from "../src/store/user-store";

/** One database the suite runs against; `open` may be called again to restart on the same data. */
export type Backend = {
  name: string;
  /** Opens the store, migrated to the given steps (all of them by default). */
  open(migrations?: Migration[]): Promise<UserStore>;
  /** Runs SQL on the database past the service, as an older version of it might have left it. */
  exec(sql: string): Promise<void>;
  /** Every stored row and the applied migrations, read past the service. */
  snapshot(): Promise<{ users: unknown[]; migrations: unknown[] }>;
  /** For PostgreSQL: a connection string that works in this backend's schema, for a service process. */
  serviceUrl?: string;
  /** Rows of a query run past the service. */
  select(sql: string): Promise<Record<string, unknown>[]>;
  dispose(): Promise<void>;
};

export function sqliteBackend(): Backend {
  const dir = mkdtempSync(join(tmpdir(), "user-service-test-"));
  const path = join(dir, "nested", "users.sqlite3");
  return {
    name: "SQLite",
    open: async (migrations) => openSqliteStore(path, { migrations }),
    async exec(sql) {
      const db = new Database(path);
      try {
        db.exec(sql);
      } finally {
        db.close();
      }
    },
    async select(sql) {
      const db = new Database(path, { readonly: true });
      try {
        return db.prepare(sql).all() as Record<string, unknown>[];
      } finally {
        db.close();
      }
    },
    async snapshot() {
      const db = new Database(path, { readonly: true });
      try {
        return {
          users: db.prepare("SELECT * FROM users ORDER BY user_id").all(),
          migrations: db
            .prepare("SELECT version, name FROM schema_migrations ORDER BY version")
            .all(),
        };
      } finally {
        db.close();
      }
    },
    async dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A schema of its own in the given database, dropped at the end. */
export async function postgresBackend(url: string): Promise<Backend> {
  const schema = `test_${randomBytes(6).toString("hex")}`;
  const admin = new Pool({ connectionString: url, max: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  const serviceUrl = new URL(url);
  serviceUrl.searchParams.set("options", `-c search_path=${schema}`);
  return {
    name: "PostgreSQL",
    serviceUrl: serviceUrl.toString(),
    open: (migrations) => openPostgresStore(url, { schema, poolMax: 4, migrations }),
    async exec(sql) {
      await admin.query(`BEGIN; SET LOCAL search_path TO ${schema}; ${sql}; COMMIT`);
    },
    async select(sql) {
      const client = await admin.connect();
      try {
        await client.query(`SET search_path TO ${schema}`);
        return (await client.query(sql)).rows;
      } finally {
        await client.query("RESET search_path");
        client.release();
      }
    },
    async snapshot() {
      const users = await admin.query(`SELECT * FROM ${schema}.users ORDER BY user_id`);
      const migrations = await admin.query(
        `SELECT version, name FROM ${schema}.schema_migrations ORDER BY version`,
      );
      return { users: users.rows, migrations: migrations.rows };
    },
    async dispose() {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

export type Service = {
  /** e.g. http://127.0.0.1:41234 */
  origin: string;
  userUrl: string;
  logLines: string[];
  close(): Promise<void>;
};

export async function startService(
  store: UserStore,
  overrides: Partial<Settings> = {},
  now?: () => number,
): Promise<Service> {
  const settings = { ...loadSettings({}), port: 0, logLevel: "info", ...overrides };
  const logLines: string[] = [];
  const app = await buildApp({
    settings,
    store,
    now,
    logStream: { write: (line) => void logLines.push(line) },
  });
  await app.listen({ host: "127.0.0.1", port: 0, backlog: settings.listenBacklog });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("no port");
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    userUrl: `${origin}/${settings.stage}/user`,
    logLines,
    close: () => app.close(),
  };
}

export type Sent = { status: number; body: unknown; headers: Headers };

/**
 * Sends a body as given: an object becomes JSON, a string or bytes go as they are, and
 * `contentType: null` sends no Content-Type at all.
 */
export async function send(
  method: string,
  url: string,
  body?: unknown,
  contentType: string | null = "application/json",
): Promise<Sent> {
  const bytes =
    body === undefined
      ? undefined
      : Buffer.isBuffer(body)
        ? body
        : Buffer.from(typeof body === "string" ? body : JSON.stringify(body));
  const headers: Record<string, string> = contentType ? { "content-type": contentType } : {};
  const response = await fetch(url, {
    method,
    headers,
    // bytes, so that fetch adds no text/plain type of its own
    body: bytes === undefined ? undefined : new Uint8Array(bytes),
  });
  const raw = await response.text();
  let parsed: unknown = raw;
  try {
    parsed = JSON.parse(raw);
  } catch {
    // left as text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** The backends this run can reach: SQLite always, PostgreSQL when CI (or you) gives a database. */
export const POSTGRES_URL = process.env.USER_SERVICE_TEST_DATABASE_URL;
export const POSTGRES_SKIP = POSTGRES_URL
  ? false
  : "USER_SERVICE_TEST_DATABASE_URL is not set: no PostgreSQL to test against (CI sets it; locally, source .ci/services.sh as root)";

/** Each database a suite runs on, with what makes a fresh one (PostgreSQL skipped without a URL). */
export const BACKENDS = [
  { name: "SQLite", skip: false as const, make: async () => sqliteBackend() },
  { name: "PostgreSQL", skip: POSTGRES_SKIP, make: () => postgresBackend(POSTGRES_URL!) },
];
