// A crowd of slow clients from many addresses and one well-behaved client among them: shared by
// the service test and the benchmark.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { request } from "node:http";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";

export type Crowd = {
  /** Stops the crowd; what it saw. */
  stop(): Promise<{ opened: number; closedByServer: number; refused: number; maxHeld: number }>;
};

/**
 * Starts `addresses` × `perAddress` connections that each send half a request and then trickle,
 * opened again `reopenMs` after the service drops them; resolves once every one was opened.
 */
export async function startCrowd(
  port: number,
  { addresses, perAddress, reopenMs }: { addresses: number; perAddress: number; reopenMs: number },
): Promise<Crowd> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      join(__dirname, "slow-flood.mjs"),
      String(port),
      String(addresses),
      String(perAddress),
      String(reopenMs),
    ],
    { stdio: ["ignore", "pipe", "inherit"] },
  );
  let output = "";
  const ready = new Promise<void>((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes("ready\n")) resolve();
    });
    child.once("exit", (code) => reject(new Error(`the crowd ended early (${code})`)));
  });
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("the crowd did not get going")), 30_000);
  });
  try {
    await Promise.race([ready, late]);
  } finally {
    clearTimeout(timer);
  }
  return {
    async stop() {
      const exited = once(child, "exit");
      child.kill("SIGTERM");
      await exited;
      const last = output.trim().split("\n").pop() ?? "{}";
      return JSON.parse(last);
    },
  };
}

/** One request on a connection of its own from `localAddress`: its status (0: none) and time. */
export function timedRequest(
  localAddress: string,
  url: string,
  method: string,
  body?: string,
  timeoutMs = 5000,
): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve) => {
    const req = request(
      url,
      {
        method,
        localAddress,
        agent: false,
        timeout: timeoutMs,
        headers: body ? { "content-type": "application/json" } : {},
      },
      (res) => {
        res.resume();
        res.once("end", () =>
          resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }),
        );
      },
    );
    req.once("timeout", () => req.destroy());
    req.once("error", () => resolve({ status: 0, ms: performance.now() - start }));
    req.end(body);
  });
}

/**
 * A well-behaved client: a PATCH on a new connection every `everyMs` for `durationMs`, as an app
 * sends them. How many were answered 200 within 1 s, of how many, and the slowest answer.
 */
export async function wellBehavedClient(
  userUrl: string,
  userId: string,
  {
    durationMs,
    everyMs,
    localAddress = "127.0.0.200",
  }: {
    durationMs: number;
    everyMs: number;
    localAddress?: string;
  },
): Promise<{ withinSecond: number; sent: number; worstMs: number }> {
  const answers: Promise<{ status: number; ms: number }>[] = [];
  const end = Date.now() + durationMs;
  for (let n = 0; Date.now() < end; n++) {
    const body = JSON.stringify({ userId, pushToken: `ExponentPushToken[${n}]` });
    answers.push(timedRequest(localAddress, userUrl, "PATCH", body));
    await sleep(everyMs);
  }
  const done = await Promise.all(answers);
  return {
    withinSecond: done.filter((a) => a.status === 200 && a.ms <= 1000).length,
    sent: done.length,
    worstMs: Math.max(...done.map((a) => (a.status === 200 ? a.ms : Infinity))),
  };
}
