// A small load balancer of the tests' and benchmarks' own: hands each request to the next of its
// upstream services in turn. A request that cannot reach its upstream (refused, or reset before
// any of the reply came) is handed to the next one, as load balancers do; an upstream that fails
// that way is passed over for a second. Once a reply has started it is passed on as it comes.
import cluster from "node:cluster";
import { Agent, createServer, request, type IncomingMessage, type ServerResponse } from "node:http";

export type Proxy = { origin: string; port: number; close(): Promise<void> };

const PASS_OVER_MS = 1000;

export function startRoundRobinProxy(upstreams: string[], port = 0): Promise<Proxy> {
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const downUntil = new Map<string, number>();
  let next = 0;

  const pick = (tried: Set<string>) => {
    for (let i = 0; i < upstreams.length; i++) {
      const upstream = upstreams[(next + i) % upstreams.length]!;
      if (!tried.has(upstream) && (downUntil.get(upstream) ?? 0) <= Date.now()) {
        next = (next + i + 1) % upstreams.length;
        return upstream;
      }
    }
    return upstreams.find((u) => !tried.has(u));
  };

  const forward = (req: IncomingMessage, res: ServerResponse, body: Buffer, tried: Set<string>) => {
    const upstream = pick(tried);
    if (!upstream) {
      res.writeHead(502, { "content-type": "text/plain" }).end("no upstream answered");
      return;
    }
    tried.add(upstream);
    const headers = { ...req.headers, "content-length": String(body.length) };
    delete headers.connection;
    const out = request(
      `${upstream}${req.url}`,
      { method: req.method, headers, agent },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
        reply.once("error", () => res.destroy());
      },
    );
    out.once("error", () => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      downUntil.set(upstream, Date.now() + PASS_OVER_MS);
      forward(req, res, body, tried);
    });
    out.end(body);
  };

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.once("end", () => forward(req, res, Buffer.concat(chunks), new Set()));
  });
  server.keepAliveTimeout = 4000;

  return new Promise((resolve) => {
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      const bound = typeof address === "object" && address ? address.port : port;
      resolve({
        origin: `http://127.0.0.1:${bound}`,
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            agent.destroy();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

// Run on its own: PORT=… PROXY_WORKERS=n tsx round-robin-proxy.ts http://127.0.0.1:A http://…
// With several workers (processes sharing the port) the proxy is not what limits a benchmark.
if (require.main === module) {
  const workers = Number(process.env.PROXY_WORKERS ?? 1);
  if (cluster.isPrimary && workers > 1) {
    for (let i = 0; i < workers; i++) cluster.fork();
    process.once("SIGTERM", () => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.kill("SIGKILL");
      process.exit(0);
    });
  } else {
    void startRoundRobinProxy(process.argv.slice(2), Number(process.env.PORT ?? 0));
  }
}
