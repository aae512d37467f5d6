#!/usr/bin/env node
// `npm start`: the user service on loopback with its local SQLite file, and the web app in
// development pointing at it. Ctrl-C (or SIGTERM) stops both; if one of them ends, so does the other.
import { spawn } from "node:child_process";
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
const host = "127.0.0.1";
const port = process.env.USER_SERVICE_PORT ?? "3000";
const stage = process.env.STAGE ?? "prod";
const baseUrl = process.env.EXPO_PUBLIC_USER_SERVICE_BASE_URL ?? `http://${host}:${port}/${stage}/`;
const expoArgs = process.argv.slice(2);

// The service lets the dev server's default origins in; on another port, that port is let in.
const portArg = expoArgs.findIndex((a) => a === "--port" || a === "-p");
const webPort = portArg >= 0 ? expoArgs[portArg + 1] : undefined;
const cors =
  webPort && !process.env.CORS_ORIGINS
    ? { CORS_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}` }
    : {};

const children = new Map();
let exitCode = 0;
let stopping = false;

function run(name, args, options) {
  const child = spawn(process.execPath, args, { stdio: "inherit", ...options });
  children.set(name, child);
  child.on("exit", (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.error(`\n${name} ended (${signal ?? `exit ${code}`}); stopping the rest`);
      exitCode = code || 1;
      stop();
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

function stop() {
  stopping = true;
  for (const child of children.values()) child.kill("SIGTERM");
}

process.on("SIGINT", stop);
process.on("SIGTERM", stop);

run("user service", ["--import", "tsx", "src/main.ts"], {
  cwd: "services/user-service",
  // requests are not logged here, to keep the dev server's screen readable; problems still are
  env: { LOG_LEVEL: "warn", ...process.env, ...cors, HOST: host, PORT: port, STAGE: stage },
});
console.log(`user service: ${baseUrl}user (data in services/user-service/data/)`);

run("web app", [require.resolve("expo/bin/cli"), "start", "--web", ...expoArgs], {
  env: { ...process.env, EXPO_PUBLIC_USER_SERVICE_BASE_URL: baseUrl },
});
