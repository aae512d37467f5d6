// Web exports of the app and of the bare tab app (bench/bare-tab-app), and a loopback server for
// each: what the start-up benchmarks load in Chromium.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { cpSync, mkdirSync, rmSync, symlinkSync } from "node:fs";
import { join, resolve } from "node:path";

import { freePort } from "./free-port";

export const ROOT = resolve(__dirname, "..", "..");
export const CHROMIUM = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
// Each export keeps its own bundler cache: the bare app shares this repo's node_modules, and a
// shared cache would hand one project's transformed route table to the other.
const CACHE = join(ROOT, "node_modules", ".cache", "web-bundle-bench");

export function exportWeb(projectRoot: string, outputDir: string, cacheName: string) {
  const cacheDir = join(CACHE, cacheName);
  mkdirSync(cacheDir, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_NO_TELEMETRY: "1",
    CI: "1",
  };
  // The shipped build: the test is not shortened, whatever this shell has set.
  delete env.EXPO_PUBLIC_TEST_QUESTION_COUNT;
  const r = spawnSync("npx", ["expo", "export", "-p", "web", "--output-dir", outputDir], {
    cwd: projectRoot,
    encoding: "utf8",
    env,
  });
  if (r.status !== 0) {
    throw new Error(`web export of ${projectRoot} failed:\n${r.stdout}\n${r.stderr}`);
  }
}

/** The bare app, made afresh from its template in the same place every run. */
export function prepareBareApp(): string {
  // The bundler's cached route table names the routes folder by its path from expo-router.
  const bareRoot = join(CACHE, "bare-tab-app");
  rmSync(bareRoot, { recursive: true, force: true });
  cpSync(join(ROOT, "bench", "bare-tab-app"), bareRoot, { recursive: true });
  symlinkSync(join(ROOT, "node_modules"), join(bareRoot, "node_modules"), "dir");
  return bareRoot;
}

export async function serve(dist: string): Promise<{ url: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn("node", [join(ROOT, "scripts", "serve-dist.mjs"), dist], {
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: "ignore",
  });
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { url, server };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error(`the static server for ${dist} did not start`);
}
