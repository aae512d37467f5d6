// The shipped web export in headless Chromium: built into a temporary folder, served on a free
// loopback port, and a browser started that draws frames as soon as they are due.
import { chromium, type Browser } from "@playwright/test";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

import { freePort } from "./free-port";

export type WebHarness = {
  /** where the export is served, e.g. http://127.0.0.1:41234 */
  origin: string;
  browser: Browser;
  /** closes the browser, stops the server and removes the export */
  close(): Promise<void>;
};

/** The shipped build: the test is not shortened, whatever this shell has set. */
function exportWeb(outDir: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: "1" };
  delete env.EXPO_PUBLIC_TEST_QUESTION_COUNT;
  const run = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", outDir], {
    env,
    encoding: "utf8",
  });
  if (run.status !== 0) throw new Error(`web export failed:\n${run.stdout}\n${run.stderr}`);
}

async function waitForServer(origin: string, server: ChildProcess) {
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null)
      throw new Error(`the static server exited with ${server.exitCode}`);
    try {
      if ((await fetch(origin)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error("the static server did not start");
}

/**
 * Exports the web build into a temporary folder named after `name`, serves it and starts the
 * browser. Whatever fails on the way, what was started is stopped again.
 */
export async function startWebHarness(name: string): Promise<WebHarness> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const outDir = join(dir, "dist");
    exportWeb(outDir);
    const port = await freePort();
    server = spawn(process.execPath, ["scripts/serve-dist.mjs", outDir], {
      env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
      stdio: "ignore",
    });
    const origin = `http://127.0.0.1:${port}`;
    await waitForServer(origin, server);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
      // Frames are drawn as soon as they are due, so a figure is not rounded up to the next vsync.
      args: ["--disable-gpu", "--disable-gpu-vsync", "--disable-frame-rate-limit"],
    });
    return { origin, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}
