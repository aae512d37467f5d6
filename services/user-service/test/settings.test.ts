import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { DEFAULT_CORS_ORIGINS, DEFAULT_DATABASE_PATH, loadSettings } from "../src/settings";

describe("settings", () => {
  it("has working local defaults", () => {
    const settings = loadSettings({});
    assert.deepEqual(
      { ...settings, corsOrigins: settings.corsOrigins.length },
      {
        host: "127.0.0.1",
        port: 3000,
        stage: "prod",
        databasePath: DEFAULT_DATABASE_PATH,
        databaseUrl: null,
        databasePoolMax: 10,
        corsOrigins: DEFAULT_CORS_ORIGINS.length,
        rateLimitMax: 120,
        rateLimitWindowMs: 60_000,
        trustProxy: false,
        logLevel: "info",
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 10_000,
        connectionTimeoutMs: 15_000,
        keepAliveTimeoutMs: 5_000,
        maxRequestsPerConnection: 0,
        listenBacklog: 4096,
        maxConnections: 1000,
        maxConnectionsPerAddress: 100,
      },
    );
    assert.ok(settings.corsOrigins.includes("http://127.0.0.1:8089"));
  });

  it("reads lists and proxy hops", () => {
    const settings = loadSettings({
      CORS_ORIGINS: "https://app.example.com, https://www.example.com",
      TRUST_PROXY: "1",
      STAGE: "staging",
    });
    assert.deepEqual(settings.corsOrigins, ["https://app.example.com", "https://www.example.com"]);
    assert.equal(settings.trustProxy, 1);
    assert.equal(settings.stage, "staging");
  });

  const refused: [string, Record<string, string>][] = [
    ["a port out of range", { PORT: "70000" }],
    ["a port that is not a number", { PORT: "web" }],
    ["a stage with a slash", { STAGE: "prod/v2" }],
    ["a rate limit of zero", { RATE_LIMIT_MAX: "0" }],
    ["an origin with a path", { CORS_ORIGINS: "https://app.example.com/" }],
    ["an origin that is a pattern", { CORS_ORIGINS: "*" }],
    ["an unknown log level", { LOG_LEVEL: "verbose" }],
    ["a request timeout shorter than the header timeout", { REQUEST_TIMEOUT_MS: "5000" }],
    ["a header timeout of zero", { HEADERS_TIMEOUT_MS: "0" }],
    ["no connections at all", { MAX_CONNECTIONS: "0" }],
  ];
  for (const [name, env] of refused) {
    it(`refuses ${name} with its setting's name`, () => {
      assert.throws(() => loadSettings(env), new RegExp(Object.keys(env)[0]!));
    });
  }
});
