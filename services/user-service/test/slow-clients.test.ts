// Clients that hold connections open without finishing a request: each is cut off within its
// timeout, and other clients are answered meanwhile.
import assert from "node:assert/strict";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { after, before, describe, it } from "node:test";

import type { UserStore } from "../src/store/user-store";
import { startCrowd, wellBehavedClient } from "./crowd";
import { BACKENDS, send, sqliteBackend, startService, type Backend, type Service } from "./harness";

const HEADERS_TIMEOUT_MS = 500;
const REQUEST_TIMEOUT_MS = 1000;
// the server looks at its connections every HEADERS_TIMEOUT_MS / 4; the rest is a loaded machine
const SLACK_MS = 750;

const userId = "0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d";

function open(port: number, localAddress = "127.0.0.1"): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: "127.0.0.1", port, localAddress }, () => resolve(socket));
    socket.once("error", reject);
  });
}

/** Milliseconds until the server closes the socket, and what it sent before. */
function closed(socket: Socket, since: number): Promise<{ ms: number; received: string }> {
  let received = "";
  socket.on("data", (chunk: Buffer) => (received += chunk.toString()));
  socket.on("error", () => undefined);
  return new Promise((resolve) =>
    socket.once("close", () => resolve({ ms: Date.now() - since, received })),
  );
}

/** GET from a given local address (the loopback network is all of 127.0.0.0/8). */
function getFrom(localAddress: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { localAddress, agent: false }, (res) => {
      res.resume();
      res.once("end", () => resolve(res.statusCode ?? 0));
    });
    req.once("error", reject);
    req.end();
  });
}

describe("slow clients", () => {
  let backend: Backend;
  let store: UserStore;
  let service: Service;
  let port: number;

  before(async () => {
    backend = sqliteBackend();
    store = await backend.open();
    service = await startService(store, {
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
      requestTimeoutMs: REQUEST_TIMEOUT_MS,
    });
    port = Number(new URL(service.origin).port);
    const reply = await send("POST", service.userUrl, {
      userId,
      testDate: null,
      timezoneName: "UTC",
      appId: null,
    });
    assert.equal(reply.status, 201);
  });
  after(async () => {
    await service?.close();
    await store?.close();
    await backend?.dispose();
  });

  const body = JSON.stringify({ userId, pushToken: "tok-slow" });
  const cases: { name: string; timeout: number; talk: (socket: Socket) => () => void }[] = [
    {
      name: "opens a connection and sends nothing",
      timeout: HEADERS_TIMEOUT_MS,
      talk: () => () => {},
    },
    {
      name: "sends half its headers, a byte at a time",
      timeout: HEADERS_TIMEOUT_MS,
      talk: (socket) => {
        socket.write("PATCH /prod/user HTTP/1.1\r\nHost: 127.0.0.1\r\n");
        const timer = setInterval(() => socket.write("X"), 50);
        return () => clearInterval(timer);
      },
    },
    {
      name: "sends its body a byte at a time",
      timeout: REQUEST_TIMEOUT_MS,
      talk: (socket) => {
        socket.write(
          "PATCH /prod/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n" +
            `Content-Length: ${body.length}\r\n\r\n`,
        );
        let sent = 0;
        // far too slow to finish within the timeout
        const timer = setInterval(() => socket.writable && socket.write(body[sent++] ?? ""), 100);
        return () => clearInterval(timer);
      },
    },
  ];

  for (const c of cases) {
    it(`closes the connection of a client that ${c.name}, within the timeout`, async () => {
      const socket = await open(port);
      const end = closed(socket, Date.now());
      const stop = c.talk(socket);
      // others are answered while it hangs on
      assert.equal((await send("GET", `${service.origin}/healthz`)).status, 200);
      const { ms, received } = await end;
      stop();
      assert.ok(ms >= c.timeout - 100, `closed after ${ms} ms, before its timeout`);
      assert.ok(ms <= c.timeout + SLACK_MS, `closed after ${ms} ms`);
      // it is told why when it has sent anything at all
      if (received) assert.match(received, /^HTTP\/1\.1 408/);
      const row = (await backend.snapshot()).users[0] as { push_token: string | null };
      assert.equal(row.push_token, null, "the unfinished PATCH changed nothing");
    });
  }

  it(
    "makes room for a new connection by closing the one that has waited longest",
    {
      timeout: 20_000,
    },
    async () => {
      // timeouts far beyond the test's own, so that only making room closes anything
      const full = await startService(store, {
        maxConnections: 3,
        maxConnectionsPerAddress: 0,
        headersTimeoutMs: 60_000,
        requestTimeoutMs: 60_000,
        connectionTimeoutMs: 60_000,
      });
      const fullPort = Number(new URL(full.origin).port);
      const sockets: Socket[] = [];
      const held = async () => {
        const socket = await open(fullPort);
        sockets.push(socket);
        let isClosed = false;
        const end = closed(socket, Date.now()).then(() => (isClosed = true));
        return { socket, end, isClosed: () => isClosed };
      };
      try {
        const quiet = await held();
        const bodySender = await held();
        bodySender.socket.write(
          "PATCH /prod/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n" +
            `Content-Length: ${body.length}\r\n\r\n{`,
        );
        const halfHeaders = await held();
        halfHeaders.socket.write("PATCH /prod/user HTTP/1.1\r\n");
        await new Promise((resolve) => setTimeout(resolve, 100));

        // each newcomer takes the place of the oldest one waiting for its headers; the one sending
        // its body is older than both but is left while such a one is there
        const first = await held();
        await quiet.end;
        await held();
        await halfHeaders.end;
        await held();
        await first.end;
        assert.equal(bodySender.isClosed(), false);
        assert.equal(await getFrom("127.0.0.2", `${full.origin}/healthz`), 200);
      } finally {
        for (const socket of sockets) socket.destroy();
        await full.close();
      }
    },
  );

  it("caps the connections of one address and keeps serving the others", async () => {
    const capped = await startService(store, { maxConnectionsPerAddress: 3 });
    const cappedPort = Number(new URL(capped.origin).port);
    const held = await Promise.all([1, 2, 3].map(() => open(cappedPort)));
    try {
      const extra = await open(cappedPort);
      const { ms } = await closed(extra, Date.now());
      assert.ok(ms < 1000, `the connection over the cap was closed after ${ms} ms`);
      assert.equal(await getFrom("127.0.0.2", `${capped.origin}/healthz`), 200);
    } finally {
      await Promise.all(
        held.map((socket) => {
          const end = closed(socket, Date.now());
          socket.destroy();
          return end;
        }),
      );
    }
    try {
      // the closed ones no longer count, once the server has seen them go
      let status = 0;
      for (let tries = 0; tries < 20 && status !== 200; tries++) {
        status = await getFrom("127.0.0.1", `${capped.origin}/healthz`).catch(() => 0);
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.equal(status, 200);
    } finally {
      await capped.close();
    }
  });
});

// The shipped caps (1000 in all, 100 per address) against 49 addresses that each hold 100
// half-sent requests and reconnect when dropped: the service is full many times over, and a
// client that sends its request at once must still be answered.
for (const target of BACKENDS) {
  describe(`a crowd of slow clients on ${target.name}`, { skip: target.skip }, () => {
    const userId = "1b2c3d4e-5f60-4718-9a2b-3c4d5e6f7a8b";
    let backend: Backend;
    let store: UserStore;
    let service: Service;

    before(async () => {
      backend = await target.make();
      store = await backend.open();
      service = await startService(store, { logLevel: "warn" });
      const reply = await send("POST", service.userUrl, {
        userId,
        testDate: null,
        timezoneName: "UTC",
        appId: null,
      });
      assert.equal(reply.status, 201);
    });
    after(async () => {
      await service?.close();
      await store?.close();
      await backend?.dispose();
    });

    it("keeps answering a well-behaved client within 1 s", async () => {
      const crowd = await startCrowd(Number(new URL(service.origin).port), {
        addresses: 49,
        perAddress: 100,
        reopenMs: 100,
      });
      let seen;
      let client;
      try {
        client = await wellBehavedClient(service.userUrl, userId, {
          durationMs: 6000,
          everyMs: 150,
        });
      } finally {
        seen = await crowd.stop();
      }
      // the crowd did fill the service: its connections were dropped to make room
      assert.ok(seen.closedByServer > 1000, `the service closed ${seen.closedByServer}`);
      assert.ok(
        client.withinSecond >= 0.95 * client.sent,
        `${client.withinSecond} of ${client.sent} answered within 1 s`,
      );
    });
  });
}
