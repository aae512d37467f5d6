import autocannon from "autocannon";
import { join } from "node:path";
import { fork } from "node:child_process";

export type Figures = { requests: number; seconds: number; p99: number; errors: number };

/** PATCHes to `url` for `duration` seconds on `connections` connections, across the given ids. */
export async function patchLoad(
  url: string,
  userIds: string[],
  duration: number,
  connections: number,
): Promise<Figures> {
  let next = 0;
  const bodies = patchBodies(userIds);
  const result = await autocannon({
    url,
    connections,
    duration,
    requests: [
      {
        method: "PATCH",
        headers: { "content-type": "application/json" },
        setupRequest: (request) => ({ ...request, body: bodies[next++ % bodies.length] }),
      },
    ],
  });
  return {
    requests: result.requests.total,
    seconds: result.duration,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

// bodies made beforehand, so the load generator spends its time sending
function patchBodies(userIds: string[]): string[] {
  return userIds.map((userId, i) =>
    JSON.stringify({
      testDate: `2027-03-${String((i % 28) + 1).padStart(2, "0")}`,
      userId,
      pushToken: `ExponentPushToken[${userId.slice(0, 8)}]`,
    }),
  );
}

/**
 * The same load from `threads` processes side by side (each with its share of the connections and
 * of the users), for servers that one load generator on one core cannot keep busy.
 */
export async function parallelPatchLoad(
  url: string,
  userIds: string[],
  duration: number,
  connections: number,
  threads: number,
): Promise<Figures> {
  const bodies = patchBodies(userIds);
  const parts = await Promise.all(
    Array.from(
      { length: threads },
      (_, t) =>
        new Promise<Figures>((resolve, reject) => {
          const child = fork(join(__dirname, "patch-load-worker.mjs"), { execArgv: [] });
          child.send({
            url,
            bodies: bodies.filter((_, i) => i % threads === t),
            duration,
            connections: Math.ceil(connections / threads),
          });
          child.once("message", (figures) => resolve(figures as Figures));
          child.once("error", reject);
          child.once("exit", (code) => code !== 0 && reject(new Error(`load exited with ${code}`)));
        }),
    ),
  );
  return {
    requests: parts.reduce((sum, p) => sum + p.requests, 0),
    seconds: Math.max(...parts.map((p) => p.seconds)),
    p99: Math.max(...parts.map((p) => p.p99)),
    errors: parts.reduce((sum, p) => sum + p.errors, 0),
  };
}

/** Adds up rounds; the p99 reported is the worst round's. */
export function total(rounds: Figures[]) {
  const requests = rounds.reduce((sum, r) => sum + r.requests, 0);
  const seconds = rounds.reduce((sum, r) => sum + r.seconds, 0);
  return {
    rps: requests / seconds,
    p99: Math.max(...rounds.map((r) => r.p99)),
    errors: rounds.reduce((sum, r) => sum + r.errors, 0),
  };
}

/** Registers `count` new users at `userUrl`; their ids. */
export async function registerUsers(userUrl: string, count: number): Promise<string[]> {
  const userIds = Array.from({ length: count }, () => crypto.randomUUID());
  for (const userId of userIds) {
    const reply = await fetch(userUrl, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId, testDate: null, timezoneName: "Europe/Berlin", appId: null }),
    });
    if (reply.status !== 201) throw new Error(`registration answered ${reply.status}`);
  }
  return userIds;
}
