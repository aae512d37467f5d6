import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import { loadMigrations, MIGRATIONS_TABLE_SQL, type Migration } from "./migrations";
import {
  CHANGE_COLUMNS,
  CHANGE_KEYS,
  RECORD_COLUMNS,
  toRecord,
  type UserChanges,
  type UserRow,
  type UserStore,
} from "./user-store";

export type SqliteStoreOptions = { migrations?: Migration[] };

/** The embedded store: one SQLite file in WAL mode, opened (and created) at `path`. */
export function openSqliteStore(path: string, options: SqliteStoreOptions = {}): UserStore {
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  try {
    db.pragma("journal_mode = WAL");
    // NORMAL is safe against corruption in WAL mode; a power cut may lose the last commits only.
    db.pragma("synchronous = NORMAL");
    // Several service processes may share the file; a writer waits for the other instead of failing.
    db.pragma("busy_timeout = 5000");
    migrate(db, options.migrations ?? loadMigrations());
  } catch (error) {
    db.close();
    throw error;
  }

  const selectOne = db.prepare<[string], UserRow>(
    `SELECT ${RECORD_COLUMNS} FROM users WHERE user_id = ?`,
  );
  const upsert = db.prepare<Record<string, unknown>, UserRow>(
    `INSERT INTO users (user_id, test_date, timezone_name, app_id, created_at, updated_at)
     VALUES (@userId, @testDate, @timezoneName, @appId, @now, @now)
     ON CONFLICT (user_id) DO UPDATE SET
       test_date = excluded.test_date,
       timezone_name = excluded.timezone_name,
       app_id = excluded.app_id,
       updated_at = excluded.updated_at
     RETURNING ${RECORD_COLUMNS}`,
  );
  const register = db.transaction((params: Record<string, unknown>) => {
    const existed = selectOne.get(params.userId as string) !== undefined;
    return { row: upsert.get(params)!, created: !existed };
  });

  // One prepared statement per set of changed keys (at most 16), built from the fixed column names.
  const updates = new Map<string, Database.Statement<Record<string, unknown>, UserRow>>();
  const updateFor = (keys: readonly string[]) => {
    const signature = keys.join(",");
    let statement = updates.get(signature);
    if (!statement) {
      const sets = keys.map((key) => `${CHANGE_COLUMNS[key as keyof UserChanges]} = @${key}`);
      statement = db.prepare(
        `UPDATE users SET ${[...sets, "updated_at = @now"].join(", ")}
         WHERE user_id = @userId RETURNING ${RECORD_COLUMNS}`,
      );
      updates.set(signature, statement);
    }
    return statement;
  };

  return {
    kind: "sqlite",
    async register(registration, now) {
      // IMMEDIATE takes the write lock first, so no other process slips in between the two steps
      const { row, created } = register.immediate({ ...registration, now });
      return { record: toRecord(row), created };
    },
    async update(userId, changes, now) {
      const keys = CHANGE_KEYS.filter((key) => changes[key] !== undefined);
      const params: Record<string, unknown> = { userId, now };
      for (const key of keys) params[key] = changes[key];
      const row = updateFor(keys).get(params);
      return row ? toRecord(row) : null;
    },
    async ping() {
      db.prepare("SELECT 1").get();
    },
    async close() {
      if (db.open) db.close();
    },
  };
}

function migrate(db: Database.Database, migrations: Migration[]) {
  db.exec(MIGRATIONS_TABLE_SQL);
  const isApplied = db.prepare<[number], { version: number }>(
    "SELECT version FROM schema_migrations WHERE version = ?",
  );
  const record = db.prepare(
    "INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)",
  );
  // Each step checks and applies under the write lock, so two processes starting on one file at
  // the same moment apply it once.
  const apply = db.transaction((migration: Migration) => {
    if (isApplied.get(migration.version)) return;
    db.exec(migration.sql);
    record.run(migration.version, migration.name, Date.now());
  });
  for (const migration of migrations) apply.immediate(migration);
}
