import { Pool, type PoolClient } from "pg";

import { loadMigrations, MIGRATIONS_TABLE_SQL, type Migration } from "./migrations";
import {
  CHANGE_COLUMNS,
  CHANGE_KEYS,
  RECORD_COLUMNS,
  toRecord,
  type UserRow,
  type UserStore,
} from "./user-store";

export type PostgresStoreOptions = {
  /** Connections kept per service process. */
  poolMax?: number;
  /** A schema to work in instead of the role's default search path (the tests use one each). */
  schema?: string;
  migrations?: Migration[];
};

// Any fixed number works, as long as every instance of the service takes the same lock.
const MIGRATION_LOCK = 7_311_001;
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;

/** The shared store for several service instances: PostgreSQL at `connectionString`. */
export async function openPostgresStore(
  connectionString: string,
  options: PostgresStoreOptions = {},
): Promise<UserStore> {
  if (options.schema !== undefined && !SCHEMA_NAME.test(options.schema)) {
    throw new Error("The PostgreSQL schema name must be lower-case letters, digits and _");
  }
  const pool = new Pool({
    connectionString,
    max: options.poolMax ?? 10,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle connection that breaks must not take the process down; the next query reconnects.
  pool.on("error", () => undefined);
  try {
    await withTransaction(pool, (client) =>
      migrate(client, options.migrations ?? loadMigrations()),
    );
  } catch (error) {
    await pool.end();
    throw error;
  }

  return {
    kind: "postgres",
    async register({ userId, testDate, timezoneName, appId }, now) {
      const { rows } = await pool.query<UserRow & { created: boolean }>(
        `INSERT INTO users (user_id, test_date, timezone_name, app_id, created_at, updated_at)
         VALUES ($1, $2, $3, $4, $5, $5)
         ON CONFLICT (user_id) DO UPDATE SET
           test_date = excluded.test_date,
           timezone_name = excluded.timezone_name,
           app_id = excluded.app_id,
           updated_at = excluded.updated_at
         RETURNING ${RECORD_COLUMNS}, (xmax = 0) AS created`,
        [userId, testDate, timezoneName, appId, now],
      );
      const row = rows[0]!;
      return { record: toRecord(row), created: row.created };
    },
    async update(userId, changes, now) {
      const keys = CHANGE_KEYS.filter((key) => changes[key] !== undefined);
      const values: unknown[] = [userId, now];
      const sets = keys.map((key) => {
        values.push(changes[key]);
        return `${CHANGE_COLUMNS[key]} = $${values.length}`;
      });
      const { rows } = await pool.query<UserRow>(
        `UPDATE users SET ${[...sets, "updated_at = $2"].join(", ")}
         WHERE user_id = $1 RETURNING ${RECORD_COLUMNS}`,
        values,
      );
      return rows[0] ? toRecord(rows[0]) : null;
    },
    async respellZones(canonical) {
      const { rows } = await pool.query<{ name: string }>(
        "SELECT DISTINCT timezone_name AS name FROM users",
      );
      let changed = 0;
      for (const { name } of rows) {
        const spelled = canonical(name);
        if (spelled === null || spelled === name) continue;
        const result = await pool.query(
          "UPDATE users SET timezone_name = $1 WHERE timezone_name = $2",
          [spelled, name],
        );
        changed += result.rowCount ?? 0;
      }
      return changed;
    },
    async ping() {
      await pool.query("SELECT 1");
    },
    async close() {
      await pool.end();
    },
  };
}

async function withTransaction(pool: Pool, work: (client: PoolClient) => Promise<void>) {
  const client = await pool.connect();
  try {
    await client.query("BEGIN");
    await work(client);
    await client.query("COMMIT");
  } catch (error) {
    await client.query("ROLLBACK").catch(() => undefined);
    throw error;
  } finally {
    client.release();
  }
}

async function migrate(client: PoolClient, migrations: Migration[]) {
  // Instances starting together wait here for the first one to finish the schema.
  await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
  await client.query(MIGRATIONS_TABLE_SQL);
  const { rows } = await client.query<{ version: number }>("SELECT version FROM schema_migrations");
  const applied = new Set(rows.map((row) => row.version));
  for (const migration of migrations) {
    if (applied.has(migration.version)) continue;
    await client.query(migration.sql);
    await client.query(
      "INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)",
      [migration.version, migration.name, Date.now()],
    );
  }
}
