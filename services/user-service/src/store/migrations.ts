import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

export type Migration = { version: number; name: string; sql: string };

export const MIGRATIONS_DIR = join(__dirname, "..", "..", "migrations");

const FILE_NAME = /^(\d+)-([a-z0-9-]+)\.sql$/;

/** The schema changes in version order, read from files named "NNN-what-it-does.sql". */
export function loadMigrations(dir: string = MIGRATIONS_DIR): Migration[] {
  const migrations = readdirSync(dir)
    .filter((file) => file.endsWith(".sql"))
    .map((file) => {
      const match = FILE_NAME.exec(file);
      if (!match)
        throw new Error(`Migration file name must look like 001-what-it-does.sql: ${file}`);
      return {
        version: Number(match[1]),
        name: match[2]!,
        sql: readFileSync(join(dir, file), "utf8"),
      };
    })
    .sort((a, b) => a.version - b.version);
  migrations.forEach((m, i) => {
    if (i > 0 && migrations[i - 1]!.version === m.version) {
      throw new Error(`Two migrations share version ${m.version}`);
    }
  });
  return migrations;
}

export const MIGRATIONS_TABLE_SQL = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at BIGINT NOT NULL
)`;
