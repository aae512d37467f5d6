import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

import { createWriteBatch } from "./write-batch";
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
  // Writes read the record back with a SELECT in the same transaction: SQLite's RETURNING costs
  // several times a plain UPDATE.
  const upsert = db.prepare<Record<string, unknown>>(
    `INSERT INTO users (user_id, test_date, timezone_name, app_id, created_at, updated_at)
     VALUES (@userId, @testDate, @timezoneName, @appId, @now, @now)
     ON CONFLICT (user_id) DO UPDATE SET
       test_date = excluded.test_date,
       timezone_name = excluded.timezone_name,
       app_id = excluded.app_id,
       updated_at = excluded.updated_at`,
  );
  const batch = createWriteBatch(db);

  // One prepared statement per set of changed keys (at most 16), built from the fixed column names.
  const updates = new Map<string, Database.Statement<Record<string, unknown>>>();
  const updateFor = (keys: readonly string[]) => {
    const signature = keys.join(",");
    let statement = updates.get(signature);
    if (!statement) {
      const sets = keys.map((key) => `${CHANGE_COLUMNS[key as keyof UserChanges]} = @${key}`);
      statement = db.prepare(
        `UPDATE users SET ${[...sets, "updated_at = @now"].join(", ")} WHERE user_id = @userId`,
      );
      updates.set(signature, statement);
    }
    return statement;
  };

  return {
    kind: "sqlite",
    async register(registration, now) {
      const params = { ...registration, now };
      // both steps run in the batch's transaction, so nothing comes between them
      const { row, created } = await batch.enqueue(() => {
        const existed = selectOne.get(registration.userId) !== undefined;
        upsert.run(params);
        return { row: selectOne.get(registration.userId)!, created: !existed };
      });
      return { record: toRecord(row), created };
    },
    async update(userId, changes, now) {
      const keys = CHANGE_KEYS.filter((key) => changes[key] !== undefined);
      const params: Record<string, unknown> = { userId, now };
      for (const key of keys) params[key] = changes[key];
      const statement = updateFor(keys);
      const row = await batch.enqueue(() =>
        statement.run(params).changes > 0 ? selectOne.get(userId) : undefined,
      );
      return row ? toRecord(row) : null;
    },
    async respellZones(canonical) {
      const names = db
        .prepare<[], { name: string }>("SELECT DISTINCT timezone_name AS name FROM users")
        .all();
      const respell = db.prepare<[string, string]>(
        "UPDATE users SET timezone_name = ? WHERE timezone_name = ?",
      );
      let changed = 0;
      db.transaction(() => {
        for (const { name } of names) {
          const spelled = canonical(name);
          if (spelled !== null && spelled !== name) changed += respell.run(spelled, name).changes;
        }
      }).immediate();
      return changed;
    },
    async ping() {
      db.prepare("SELECT 1").get();
    },
    async close() {
      if (!db.open) return;
      batch.flush();
      db.close();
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
