import { spawn, type ChildProcess } from "node:child_process";
import { openSync } from "node:fs";
import { setTimeout as sleep } from "node:timers/promises";

import { freePort } from "./free-port";

export type Started = { origin: string; port: number; child: ChildProcess };

const children = new Set<ChildProcess>();

/**
 * Starts a server process on a free loopback port, its output into `logFile` (so that no pipe
 * slows it); resolves once `/healthz` answers.
 */
export async function startProcess(
  args: string[],
  env: Record<string, string>,
  logFile: string,
): Promise<Started> {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ["ignore", openSync(logFile, "w"), "inherit"],
  });
  children.add(child);
  child.once("exit", () => children.delete(child));
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries++) {
    if (child.exitCode !== null) throw new Error(`${args.join(" ")} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return { origin, port, child };
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  throw new Error(`${args.join(" ")} did not answer on ${origin}`);
}

/** The service itself, run as in production. */
export function startService(env: Record<string, string>, logFile: string): Promise<Started> {
  return startProcess(
    ["--import", "tsx", "services/user-service/src/main.ts"],
    { RATE_LIMIT_MAX: "1000000000", ...env },
    logFile,
  );
}

export function stopAll() {
  for (const child of children) child.kill("SIGKILL");
}
