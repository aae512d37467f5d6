#!/usr/bin/env node
// Runs every check of the repo in order and stops at the first failure:
// typecheck, lint, content check, unit/screen tests, service tests, browser tests.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit"]],
  ["lint", "npx", ["eslint", ".", "--max-warnings=0"]],
  ...(existsSync("scripts/content/check.ts")
    ? [["content check", "npx", ["tsx", "scripts/content/check.ts"]]]
    : []),
  ["unit tests", "npx", ["jest", "--ci"]],
  ...(existsSync("services/user-service/test")
    ? [["service tests", "npm", ["test", "-w", "services/user-service"]]]
    : []),
  ["browser tests", "node", ["scripts/e2e.mjs"]],
];

const only = process.argv.slice(2);
for (const [name, cmd, args] of steps) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}: ${cmd} ${args.join(" ")}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: process.env });
  if (r.status !== 0) {
    console.error(`\n=== ${name} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}
console.log("\n=== all checks passed");
