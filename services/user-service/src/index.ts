export { buildApp, BODY_LIMIT, type AppOptions, type ErrorReply } from "./app";
export { loadSettings, DEFAULT_CORS_ORIGINS, type Settings } from "./settings";
export { openStore } from "./store/open-store";
export { openSqliteStore } from "./store/sqlite-store";
export { openPostgresStore } from "./store/postgres-store";
export type { UserRecord, UserStore } from "./store/user-store";
