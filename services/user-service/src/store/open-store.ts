import type { Settings } from "../settings";
import { openPostgresStore } from "./postgres-store";
import { openSqliteStore } from "./sqlite-store";
import type { UserStore } from "./user-store";

/** PostgreSQL when a connection string is set, else the SQLite file; migrated before use. */
export async function openStore(settings: Settings): Promise<UserStore> {
  if (settings.databaseUrl) {
    return openPostgresStore(settings.databaseUrl, { poolMax: settings.databasePoolMax });
  }
  return openSqliteStore(settings.databasePath);
}
