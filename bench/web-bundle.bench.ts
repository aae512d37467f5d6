// JavaScript the browser build sends before its first screen, against a bare tab app of the same
// SDK exported in the same run (bench/bare-tab-app). Both are loaded in Chromium from a loopback
// server and every script response is counted, as sent and gzip-compressed.
//   npm run bench web-bundle
// Figures: the app's first start and a returning start (what it stored at the first start, an
// empty HTTP cache), each beside the bare app. The goal is on the returning start.
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

import { seedRegisteredLearner, waitForStoredContent } from "../e2e/support/helpers";

import { CHROMIUM, exportWeb, prepareBareApp, ROOT, serve } from "./lib/web-export";

const GOAL = 1.5;

type Scripts = { files: number; raw: number; gzip: number };

type Visit = {
  /** store a registered learner before the page's first load */
  isSeeded?: boolean;
  /** stay until the app has written its content to storage */
  awaitsStoredContent?: boolean;
};

/** Loads `url` in `context` and counts the scripts fetched until the first screen has settled. */
async function scriptsOfFirstScreen(
  context: BrowserContext,
  url: string,
  { isSeeded = false, awaitsStoredContent = false }: Visit = {},
): Promise<Scripts> {
  const page = await context.newPage();
  if (isSeeded) await seedRegisteredLearner(page);
  const bodies = new Map<string, Promise<Buffer>>();
  page.on("response", (response) => {
    const isScript =
      response.request().resourceType() === "script" || /\.m?js(\?|$)/.test(response.url());
    if (isScript && !bodies.has(response.url())) bodies.set(response.url(), response.body());
  });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(url, { waitUntil: "networkidle" });
  // The first screen: something drawn, and no start-up gate (splash, content) still up.
  await page
    .waitForFunction(
      () =>
        (document.getElementById("root")?.innerText.trim().length ?? 0) > 0 &&
        !document.querySelector('[data-testid="content-loading"]'),
      undefined,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const shown = await page.locator("body").innerText();
      throw new Error(
        `no first screen at ${url} (page errors: ${errors.join("; ") || "none"}; shows: ${shown.slice(0, 200)})`,
        { cause: error },
      );
    });
  await page.waitForLoadState("networkidle");
  if (awaitsStoredContent) await waitForStoredContent(page);
  const scripts: Scripts = { files: 0, raw: 0, gzip: 0 };
  for (const body of bodies.values()) {
    const bytes = await body;
    scripts.files += 1;
    scripts.raw += bytes.length;
    scripts.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  await page.close();
  return scripts;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const describe = (s: Scripts) => `${kb(s.gzip)} gzip, ${kb(s.raw)} as sent, ${s.files} file(s)`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), "web-bundle-bench-"));
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    const bareRoot = prepareBareApp();

    const appDist = join(work, "app-dist");
    const bareDist = join(work, "bare-dist");
    exportWeb(ROOT, appDist, "app");
    exportWeb(bareRoot, bareDist, "bare");

    const app = await serve(appDist);
    const bare = await serve(bareDist);
    servers.push(app.server, bare.server);

    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    const viewport = { width: 390, height: 844 };

    const bareContext = await browser.newContext({ viewport });
    const bareScripts = await scriptsOfFirstScreen(bareContext, bare.url);

    // First start of a registered learner: nothing of the content stored yet.
    const firstContext = await browser.newContext({ viewport });
    const firstScripts = await scriptsOfFirstScreen(firstContext, app.url, {
      isSeeded: true,
      awaitsStoredContent: true,
    });
    // Start again with what the app stored, and an empty HTTP cache.
    const storageState = await firstContext.storageState();
    const returningContext = await browser.newContext({ viewport, storageState });
    const returningScripts = await scriptsOfFirstScreen(returningContext, app.url);

    console.log(`bare tab app:              ${describe(bareScripts)}`);
    console.log(`app, first start:          ${describe(firstScripts)}`);
    console.log(`app, returning start:      ${describe(returningScripts)}`);
    const gzipRatio = returningScripts.gzip / bareScripts.gzip;
    const rawRatio = returningScripts.raw / bareScripts.raw;
    const firstRatio = firstScripts.gzip / bareScripts.gzip;
    console.log(`first start: ${firstRatio.toFixed(2)}x the bare app, gzip`);
    console.log(
      `first-screen JavaScript: ${gzipRatio.toFixed(2)}x the bare tab app gzip, ${rawRatio.toFixed(2)}x as sent (goal <= ${GOAL}x)`,
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
