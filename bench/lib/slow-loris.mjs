// A hostile client: holds COUNT connections to PORT from LOCAL_ADDRESS, each sending half of its
// request headers and then one byte every 5 s. A connection the server closes is opened again
// after REOPEN_MS. On SIGTERM it prints what it saw as one JSON line and ends.
import { connect } from "node:net";

const [port, count, localAddress, reopenMs] = process.argv.slice(2);
const COUNT = Number(count);
const REOPEN_MS = Number(reopenMs ?? 1000);
const seen = { opened: 0, closedByServer: 0, answered408: 0, held: 0, maxHeld: 0, errors: 0 };
let stopping = false;

function open() {
  if (stopping) return;
  const socket = connect({ host: "127.0.0.1", port: Number(port), localAddress });
  let timer;
  socket.once("connect", () => {
    seen.opened++;
    seen.held++;
    seen.maxHeld = Math.max(seen.maxHeld, seen.held);
    socket.write("PATCH /prod/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl");
    timer = setInterval(() => socket.write("i"), 5000);
  });
  socket.on("data", (chunk) => {
    if (chunk.toString("latin1").startsWith("HTTP/1.1 408")) seen.answered408++;
  });
  socket.on("error", () => {
    seen.errors++;
  });
  socket.once("close", () => {
    clearInterval(timer);
    if (socket.connecting === false && seen.held > 0 && timer) {
      seen.held--;
      seen.closedByServer++;
    }
    setTimeout(open, REOPEN_MS);
  });
}

// opened in a steady stream rather than all in one tick, as a real flood arrives
let started = 0;
const opener = setInterval(() => {
  for (let i = 0; i < 500 && started < COUNT; i++, started++) open();
  if (started >= COUNT) clearInterval(opener);
}, 10);

process.on("SIGTERM", () => {
  stopping = true;
  process.stdout.write(`${JSON.stringify(seen)}\n`, () => process.exit(0));
});
