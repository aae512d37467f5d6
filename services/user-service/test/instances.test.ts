// Two service processes on one PostgreSQL database behind a round-robin proxy, as a deployment
// that outgrows one machine runs them. One is killed with SIGKILL under load: every write it or
// the other acknowledged is in the database, and the survivor goes on answering.
import assert from "node:assert/strict";
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import { after, before, describe, it } from "node:test";

import { POSTGRES_SKIP, POSTGRES_URL, postgresBackend, send, type Backend } from "./harness";
import { startRoundRobinProxy, type Proxy } from "./round-robin-proxy";

const WORKERS = 16;
const USERS_PER_WORKER = 4;

/** A service process on `databaseUrl`; resolves with its origin once it listens. */
async function startProcess(databaseUrl: string): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: join(__dirname, ".."),
    env: {
      ...process.env,
      PORT: "0",
      DATABASE_URL: databaseUrl,
      RATE_LIMIT_MAX: "1000000",
      // every connection comes from the proxy
      MAX_CONNECTIONS_PER_ADDRESS: "0",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    child.stdout!.on("data", (chunk: Buffer) => {
      if (output.length < 10_000) output += chunk.toString();
      const match = /user service on (http:\/\/[\d.:]+)\//.exec(output);
      if (match) resolve(match[1]!);
    });
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, origin };
}

describe("two instances on one PostgreSQL database", { skip: POSTGRES_SKIP }, () => {
  let backend: Backend;
  let instances: { child: ChildProcess; origin: string }[] = [];
  let proxy: Proxy;

  before(async () => {
    backend = await postgresBackend(POSTGRES_URL!);
    // started together, so both run the migrations at once
    instances = await Promise.all([
      startProcess(backend.serviceUrl!),
      startProcess(backend.serviceUrl!),
    ]);
    proxy = await startRoundRobinProxy(instances.map((i) => i.origin));
  });
  after(async () => {
    for (const { child } of instances) if (child.exitCode === null) child.kill("SIGKILL");
    await proxy?.close();
    await backend?.dispose();
  });

  it("keeps every acknowledged write when one is killed under load, and the other answers on", async () => {
    const userUrl = `${proxy.origin}/prod/user`;
    const users = Array.from(
      { length: WORKERS * USERS_PER_WORKER },
      (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`,
    );
    for (const userId of users) {
      const reply = await send("POST", userUrl, {
        userId,
        testDate: null,
        timezoneName: "UTC",
        appId: null,
      });
      assert.equal(reply.status, 201);
    }

    // Each worker writes its own users one request at a time, so the last token acknowledged for a
    // user is the one stored, unless a later one was sent and its answer lost.
    const acknowledged = new Map<string, string>();
    const unanswered = new Map<string, string[]>();
    let killedAt = Infinity;
    let stop = false;
    const answeredAfterKill = new Set<number>();
    let failed = 0;
    const worker = async (w: number) => {
      for (let n = 0; !stop; n++) {
        const userId = users[w * USERS_PER_WORKER + (n % USERS_PER_WORKER)]!;
        const pushToken = `tok-${w}-${n}`;
        const sentAt = Date.now();
        const reply = await send("PATCH", userUrl, { userId, pushToken }).catch(() => null);
        if (reply?.status === 200) {
          acknowledged.set(userId, pushToken);
          unanswered.delete(userId);
          if (sentAt > killedAt) answeredAfterKill.add(w);
        } else {
          failed++;
          unanswered.set(userId, [...(unanswered.get(userId) ?? []), pushToken]);
        }
      }
    };
    const load = Promise.all(Array.from({ length: WORKERS }, (_, w) => worker(w)));
    await sleep(1000);
    const victim = instances[1]!.child;
    victim.kill("SIGKILL");
    killedAt = Date.now();
    await once(victim, "exit");
    await sleep(1500);
    stop = true;
    await load;

    assert.ok(acknowledged.size > 0);
    // only the requests the killed one held when it died may go unanswered
    assert.ok(failed <= WORKERS, `${failed} requests failed`);
    assert.equal(answeredAfterKill.size, WORKERS, "every worker was answered after the kill");
    assert.equal((await send("GET", `${proxy.origin}/healthz`)).status, 200);

    const stored = new Map(
      ((await backend.snapshot()).users as { user_id: string; push_token: string }[]).map((u) => [
        u.user_id,
        u.push_token,
      ]),
    );
    for (const [userId, token] of acknowledged) {
      const allowed = [token, ...(unanswered.get(userId) ?? [])];
      assert.ok(
        allowed.includes(stored.get(userId)!),
        `${userId}: ${stored.get(userId)} is not ${token}`,
      );
    }
  });
});
