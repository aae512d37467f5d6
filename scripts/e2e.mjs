#!/usr/bin/env node
// Browser tests: export the web build, then run Playwright against it in Debian's Chromium.
import { spawnSync } from "node:child_process";

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status || 1);
};

if (!process.env.E2E_SKIP_BUILD) {
  run("npx", ["expo", "export", "-p", "web", "--output-dir", process.env.E2E_DIST ?? "dist"], {
    EXPO_NO_TELEMETRY: "1",
    // A short timed test keeps the browser run quick; shipped builds run the configured length.
    EXPO_PUBLIC_TEST_QUESTION_COUNT: "10",
    ...JSON.parse(process.env.E2E_BUILD_ENV ?? "{}"),
  });
}
run("npx", ["playwright", "test", ...process.argv.slice(2)]);
