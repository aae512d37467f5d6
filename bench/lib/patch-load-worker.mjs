// One process of a PATCH load: the same requests as patchLoad, sent from a process of its own so
// that several can load a server side by side (the load generator's own worker mode wants its
// requests as files). Gets its work as the first IPC message and sends its figures back.
import autocannon from "autocannon";

const { url, bodies, duration, connections } = await new Promise((resolve) =>
  process.once("message", resolve),
);
let next = 0;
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
process.send({
  requests: result.requests.total,
  seconds: result.duration,
  p99: result.latency.p99,
  errors: result.errors + result.timeouts + result.non2xx,
});
process.disconnect();
