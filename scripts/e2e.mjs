#!/usr/bin/env node
// Browser tests: export the web build, then run Playwright against it in Debian's Chromium.
import { spawnSync } from "node:child_process";

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status || 1);
};

const buildEnv = {
  EXPO_NO_TELEMETRY: "1",
  // A short timed test keeps the browser run quick; shipped builds run the configured length.
  EXPO_PUBLIC_TEST_QUESTION_COUNT: "10",
  // The browser tests start their own user service on this loopback port, apart from `npm start`'s;
  // E2E_USER_SERVICE_BASE_URL moves it (two checkouts testing side by side).
  EXPO_PUBLIC_USER_SERVICE_BASE_URL:
    process.env.E2E_USER_SERVICE_BASE_URL ?? "http://127.0.0.1:3901/prod/",
  ...JSON.parse(process.env.E2E_BUILD_ENV ?? "{}"),
};
if (!process.env.E2E_SKIP_BUILD) {
  const dist = process.env.E2E_DIST ?? "dist";
  run("npx", ["expo", "export", "-p", "web", "--output-dir", dist], buildEnv);
  // the page's Content-Security-Policy, for the service and viewer this export talks to
  run("npx", ["tsx", "scripts/web-csp.ts", dist], buildEnv);
}
run("npx", ["playwright", "test", ...process.argv.slice(2)], {
  // where the export sends its user-service calls (a prebuilt export may say so itself)
  E2E_USER_SERVICE_BASE_URL:
    process.env.E2E_USER_SERVICE_BASE_URL ?? buildEnv.EXPO_PUBLIC_USER_SERVICE_BASE_URL,
});
