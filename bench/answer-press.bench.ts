// Time from a press on an answer option to the next painted frame, at question 1 and at question
// 150 of one 152-question test run, in the web export in headless Chromium. Every visited question
// keeps its screen, so the cost of a press must not grow with the run. Goal: q150 / q1 <= 1.25.
import { chromium, type Page } from "@playwright/test";
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

import type { Question } from "../src/content/types";
import { syntheticBank } from "../src/state/persistence/fixtures";
import { MemoryStorage } from "../src/state/persistence/memory-storage";
import { createPersistor } from "../src/state/persistence/persistor";

const QUIZ_SIZE = 152;
const FAR_QUESTION = 150;
const PRESSES = Number(process.env.BENCH_PRESSES ?? 25);
const WARM_UP = 3;
const GOAL = 1.25;

const dir = mkdtempSync(join(tmpdir(), "answer-press-bench-"));
let server: ChildProcess | undefined;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(),
      );
    });
  });
}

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

async function serve(outDir: string): Promise<string> {
  const port = await freePort();
  server = spawn(process.execPath, ["scripts/serve-dist.mjs", outDir], {
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: "ignore",
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return origin;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error("the static server did not start");
}

/** A test run just started: long passages, nothing selected, the full time on the clock. */
function quizOf(questions: Question[]) {
  return questions.map((q) => ({
    ...q,
    responseOptions: q.responseOptions.map((o) => ({ ...o, isSelected: false })),
  }));
}

/**
 * Storage entries as the app's own persistence writes them for a registered learner in the run.
 * The content slice is left out, so the app loads its own content at start.
 */
async function storedImage(): Promise<[string, string][]> {
  const state = {
    user: {
      id: "0b7c6a52-3f0e-4b8a-9d51-2f6c1e4a7d90",
      pushToken: null,
      testDate: null,
      timezone: "UTC",
      startedPracticeFlowCount: 0,
      hasCompletedPushPermsOnboarding: true,
      hasAskedForPushPermission: true,
      hasAskedForReview: true,
      hasAskedForWrittenReview: true,
    },
    questions: {
      allQuestions: [],
      currentQuestions: quizOf(syntheticBank(QUIZ_SIZE, 7)),
      questionsAnswered: [],
      missedQuestions: [],
      testEndTimestamp: Date.now() + 275 * 60 * 1000,
    },
  };
  const storage = new MemoryStorage();
  const persistor = createPersistor(
    { getState: () => state, dispatch: () => undefined, subscribe: () => () => undefined },
    { storage, writeDelayMs: 0, warn: () => undefined },
  );
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
  });
  await persistor.flush();
  persistor.stop();
  return [...storage.data];
}

declare global {
  interface Window {
    __pressToPaint: number[];
  }
}

/**
 * In the page: for every click, the time from the click to the first frame painted after the
 * screen changed (the first mutation, then a frame, then the task after that frame's paint).
 */
function installProbe() {
  window.__pressToPaint = [];
  document.addEventListener(
    "click",
    (event) => {
      const pressedAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => window.__pressToPaint.push(performance.now() - pressedAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    },
    true,
  );
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Presses options of the question in front in turn, so each press moves the selection. */
async function pressTimes(page: Page): Promise<number[]> {
  const options = page.getByRole("radio");
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + PRESSES; i++) {
    const before = await page.evaluate(() => window.__pressToPaint.length);
    await options.nth(i % 2 === 0 ? 1 : 2).click();
    await page.waitForFunction((n) => window.__pressToPaint.length > n, before);
    const time = await page.evaluate(() => window.__pressToPaint.at(-1)!);
    if (i >= WARM_UP) times.push(time);
    // Let the debounced write of the change to storage land before the next press.
    await sleep(400);
  }
  return times;
}

async function main() {
  const outDir = join(dir, "dist");
  exportWeb(outDir);
  const origin = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    // Frames are drawn as soon as they are due, so a figure is not rounded up to the next vsync.
    args: ["--disable-gpu", "--disable-gpu-vsync", "--disable-frame-rate-limit"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const image = await storedImage();
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem("seeded")) return;
      localStorage.clear();
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem("seeded", "1");
    }, image);
    await page.addInitScript(installProbe);
    await page.goto(`${origin}/test/questions/0`);
    await page.getByText(`1 of ${QUIZ_SIZE}`).waitFor({ timeout: 30_000 });

    const first = await pressTimes(page);

    // On the way, the first press on each question also enables Next: noted for the early and
    // the late questions of the run.
    const next = page.getByRole("button", { name: "Next" });
    const firstPresses: number[] = [];
    await next.click();
    await page.getByText(`2 of ${QUIZ_SIZE}`).waitFor();
    for (let shown = 2; shown < FAR_QUESTION; shown++) {
      const isNoted = shown < 12 || shown >= FAR_QUESTION - 10;
      // As for the other presses, the write of the step before lands first.
      if (isNoted) await sleep(400);
      const before = await page.evaluate(() => window.__pressToPaint.length);
      await page.getByRole("radio").first().click();
      await page.waitForFunction((n) => window.__pressToPaint.length > n, before);
      if (isNoted) firstPresses.push(await page.evaluate(() => window.__pressToPaint.at(-1)!));
      await next.click();
      await page.getByText(`${shown + 1} of ${QUIZ_SIZE}`).waitFor();
    }
    const mounted = await page.getByTestId(/^question-\d+$/).count();
    await sleep(500);
    const far = await pressTimes(page);

    const q1 = median(first);
    const q150 = median(far);
    console.log(`question screens mounted at question ${FAR_QUESTION}: ${mounted}`);
    console.log(
      `press to paint, median of ${PRESSES}: q1 ${q1.toFixed(1)} ms, q${FAR_QUESTION} ${q150.toFixed(1)} ms`,
    );
    const early = median(firstPresses.slice(0, 10));
    const late = median(firstPresses.slice(-10));
    console.log(
      `first press on a question, median of 10: questions 2-11 ${early.toFixed(1)} ms, questions ${FAR_QUESTION - 10}-${FAR_QUESTION - 1} ${late.toFixed(1)} ms (${(late / early).toFixed(2)})`,
    );
    const ratio = q150 / q1;
    if (ratio > GOAL) process.exitCode = 1;
    console.log(`q${FAR_QUESTION}/q1 press to paint: ${ratio.toFixed(2)} (goal <= ${GOAL})`);
  } finally {
    await browser.close();
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
  process.exit(1);
});
