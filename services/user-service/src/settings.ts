import { join } from "node:path";

export type Settings = {
  host: string;
  port: number;
  /** The path segment in front of every user route: "prod" serves /prod/user. */
  stage: string;
  /** The SQLite file, used when `databaseUrl` is not set. */
  databasePath: string;
  /** PostgreSQL connection string; when set, the service stores its records there. */
  databaseUrl: string | null;
  databasePoolMax: number;
  /** Browser origins allowed to call the service. */
  corsOrigins: string[];
  /** Requests one client address may send per window. */
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** Fastify's trustProxy: which forwarding hops to believe for the client address. */
  trustProxy: boolean | number | string;
  logLevel: string;
  /** Time a client has to send its request headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  connectionTimeoutMs: number;
  /** How long an idle keep-alive connection is kept open for the next request. */
  keepAliveTimeoutMs: number;
  /** Requests one keep-alive connection may carry before it is closed (0: no limit). */
  maxRequestsPerConnection: number;
  /** Connections the kernel may hold waiting to be accepted (it caps this at its somaxconn). */
  listenBacklog: number;
  /** Open connections in all, and from one client address (0: no cap per address). */
  maxConnections: number;
  maxConnectionsPerAddress: number;
};

export const DEFAULT_DATABASE_PATH = join(__dirname, "..", "data", "users.sqlite3");

// The web app in development (expo start) and the local previews and browser tests of its export.
export const DEFAULT_CORS_ORIGINS = [
  "http://localhost:8081",
  "http://127.0.0.1:8081",
  ...Array.from({ length: 11 }, (_, i) => `http://127.0.0.1:${8089 + i}`),
];

const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

type Env = Record<string, string | undefined>;

/** Reads the settings from the environment; a value that makes no sense stops the start. */
export function loadSettings(env: Env = process.env): Settings {
  const text = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  const whole = (name: string, fallback: number, min: number, max: number) => {
    const value = text(name);
    if (value === undefined) return fallback;
    const n = Number(value);
    if (!/^\d+$/.test(value) || n < min || n > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
    }
    return n;
  };

  const stage = text("STAGE") ?? "prod";
  if (!/^[A-Za-z0-9_-]+$/.test(stage)) {
    throw new Error(`STAGE must be letters, digits, "-" or "_", got "${stage}"`);
  }
  const corsOrigins = text("CORS_ORIGINS")
    ?.split(",")
    .map((o) => o.trim())
    .filter(Boolean) ?? [...DEFAULT_CORS_ORIGINS];
  for (const origin of corsOrigins) {
    let url: URL | undefined;
    try {
      url = new URL(origin);
    } catch {
      url = undefined;
    }
    if (!url || url.origin !== origin) {
      throw new Error(
        `CORS_ORIGINS must list origins like https://app.example.com, got "${origin}"`,
      );
    }
  }
  const logLevel = text("LOG_LEVEL") ?? "info";
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, got "${logLevel}"`);
  }

  const headersTimeoutMs = whole("HEADERS_TIMEOUT_MS", 10_000, 100, 600_000);
  const requestTimeoutMs = whole("REQUEST_TIMEOUT_MS", 10_000, 100, 600_000);
  if (requestTimeoutMs < headersTimeoutMs) {
    throw new Error(
      `REQUEST_TIMEOUT_MS must not be below HEADERS_TIMEOUT_MS (${headersTimeoutMs}), got "${requestTimeoutMs}"`,
    );
  }

  return {
    host: text("HOST") ?? "127.0.0.1",
    port: whole("PORT", 3000, 0, 65535),
    stage,
    databasePath: text("DATABASE_PATH") ?? DEFAULT_DATABASE_PATH,
    databaseUrl: text("DATABASE_URL") ?? null,
    databasePoolMax: whole("DATABASE_POOL_MAX", 10, 1, 1000),
    corsOrigins,
    rateLimitMax: whole("RATE_LIMIT_MAX", 120, 1, 1_000_000_000),
    rateLimitWindowMs: whole("RATE_LIMIT_WINDOW_MS", 60_000, 1, 86_400_000),
    trustProxy: parseTrustProxy(text("TRUST_PROXY")),
    logLevel,
    headersTimeoutMs,
    requestTimeoutMs,
    connectionTimeoutMs: whole("CONNECTION_TIMEOUT_MS", 15_000, 100, 600_000),
    keepAliveTimeoutMs: whole("KEEP_ALIVE_TIMEOUT_MS", 5_000, 100, 600_000),
    maxRequestsPerConnection: whole("MAX_REQUESTS_PER_CONNECTION", 0, 0, 1_000_000_000),
    listenBacklog: whole("LISTEN_BACKLOG", 4096, 1, 65535),
    maxConnections: whole("MAX_CONNECTIONS", 1000, 1, 1_000_000),
    maxConnectionsPerAddress: whole("MAX_CONNECTIONS_PER_ADDRESS", 100, 0, 1_000_000),
  };
}

function parseTrustProxy(value: string | undefined): boolean | number | string {
  if (value === undefined || value === "false") return false;
  if (value === "true") return true;
  if (/^\d+$/.test(value)) return Number(value);
  // a comma-separated list of addresses or CIDR ranges of the proxies
  return value;
}
