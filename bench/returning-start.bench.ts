// A returning start of the browser build: from navigation to the Practice home's text, on a page
// whose CPU is slowed 4x, against a bare tab app of the same SDK exported in the same run
// (bench/bare-tab-app, to its home text). Both with a warm HTTP cache, as a learner's browser has
// it; the app with what it stored at the first start (a registered learner, content in place).
//   npm run bench returning-start
// Figure: the ratio of the two medians (goal <= 1.25).
import { chromium, type Browser, type BrowserContext } from "@playwright/test";
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { seedRegisteredLearner, waitForStoredContent } from "../e2e/support/helpers";

import { median } from "./lib/median";
import { CHROMIUM, exportWeb, prepareBareApp, ROOT, serve } from "./lib/web-export";

const GOAL = 1.25;
// ROUNDS=n takes more rounds, for a steadier median when comparing two builds.
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;

/**
 * Marks, inside the page, the frame that first draws `text`: the moment a change puts it in the
 * document, then the turn after the next frame. Unlike the test driver's own wait, this does not
 * depend on when the page's busy main thread lets the driver look.
 */
const markDrawn = (text: string) => `
(function () {
  function has(node) { return (node.textContent || "").indexOf(${JSON.stringify(text)}) >= 0; }
  new MutationObserver(function (records, observer) {
    var found = records.some(function (r) {
      return r.type === "characterData" ? has(r.target) : Array.prototype.some.call(r.addedNodes, has);
    });
    if (!found) return;
    observer.disconnect();
    requestAnimationFrame(function () {
      setTimeout(function () { globalThis.__drawnAt = performance.now(); }, 0);
    });
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

type Start = { seen: number; drawn: number };

/**
 * Milliseconds from navigation to `text` on a fresh page of `context`, CPU slowed: as the test
 * driver sees it (the figure), and as the page draws it.
 */
async function startMs(context: BrowserContext, url: string, text: string): Promise<Start> {
  const page = await context.newPage();
  await page.addInitScript(markDrawn(text));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const started = Date.now();
  await page.goto(url, { waitUntil: "commit" });
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 60_000 });
  const seen = Date.now() - started;
  const drawn = await page.waitForFunction(() => (globalThis as { __drawnAt?: number }).__drawnAt);
  const start = { seen, drawn: Math.round((await drawn.jsonValue()) as number) };
  await page.close();
  return start;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), "returning-start-bench-"));
  const servers: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, "app-dist");
    const bareDist = join(work, "bare-dist");
    // Another checkout of the app may be measured in its place (to compare builds).
    exportWeb(process.env.APP_ROOT ?? ROOT, appDist, "app");
    exportWeb(prepareBareApp(), bareDist, "bare");
    const app = await serve(appDist);
    const bare = await serve(bareDist);
    servers.push(app.server, bare.server);

    browser = await chromium.launch({
      executablePath: CHROMIUM,
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
    });
    const viewport = { width: 390, height: 844 };

    // First starts: the caches fill, and the app stores its learner and content.
    const appContext = await browser.newContext({ viewport });
    const first = await appContext.newPage();
    await seedRegisteredLearner(first);
    await first.goto(app.url);
    await first.getByText("Start practicing", { exact: true }).waitFor({ timeout: 60_000 });
    await waitForStoredContent(first);
    await first.close();
    const bareContext = await browser.newContext({ viewport });
    await startMs(bareContext, bare.url, "Home");

    const appTimes: Start[] = [];
    const bareTimes: Start[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      bareTimes.push(await startMs(bareContext, bare.url, "Home"));
      appTimes.push(await startMs(appContext, app.url, "Start practicing"));
    }
    const a = median(appTimes.map((t) => t.seen));
    const b = median(bareTimes.map((t) => t.seen));
    const drawnApp = median(appTimes.map((t) => t.drawn));
    const drawnBare = median(bareTimes.map((t) => t.drawn));
    console.log(`bare tab app: ${b} ms (median of ${ROUNDS}, CPU ${CPU_SLOWDOWN}x slower)`);
    console.log(`app, returning start to the Practice home: ${a} ms`);
    console.log(
      `as the pages draw it: app ${drawnApp} ms, bare ${drawnBare} ms = ${(drawnApp / drawnBare).toFixed(2)}x`,
    );
    if (a / b > GOAL) process.exitCode = 1;
    console.log(`returning start: ${(a / b).toFixed(2)}x the bare tab app (goal <= ${GOAL}x)`);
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
