// Hostile clients from many addresses: from each of ADDRESSES loopback addresses (127.0.1.1,
// 127.0.1.2, …) it holds PER_ADDRESS connections to PORT, each sending half of its request
// headers and then one byte every 2 s, and opens a connection the server closes again after
// REOPEN_MS. Runs in a process of its own so that the service's event loop and the client being
// measured do not share its load. Prints "ready" once every connection was opened once; on
// SIGTERM prints what it saw as one JSON line and ends.
import { connect } from "node:net";

const [port, addresses, perAddress, reopenMs] = process.argv.slice(2).map(Number);
const seen = { opened: 0, closedByServer: 0, refused: 0, held: 0, maxHeld: 0 };
let stopping = false;
let pending = addresses * perAddress;

const floodAddress = (i) => `127.0.1.${i + 1}`;

function tried(first) {
  if (first && --pending === 0) process.stdout.write("ready\n");
}

function open(localAddress, first) {
  if (stopping) return;
  const socket = connect({ host: "127.0.0.1", port, localAddress });
  let timer;
  let connected = false;
  socket.once("connect", () => {
    connected = true;
    tried(first);
    seen.opened++;
    seen.held++;
    seen.maxHeld = Math.max(seen.maxHeld, seen.held);
    socket.write("PATCH /prod/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: appl");
    timer = setInterval(() => socket.write("i"), 2000);
  });
  socket.on("error", () => {
    if (!connected) seen.refused++;
  });
  socket.once("close", () => {
    clearInterval(timer);
    if (connected) {
      seen.held--;
      seen.closedByServer++;
    }
    if (!connected) tried(first);
    setTimeout(() => open(localAddress, false), REOPEN_MS);
  });
}

const REOPEN_MS = reopenMs;
// opened in a steady stream, one address after another, as a real flood arrives
let next = 0;
const opener = setInterval(() => {
  for (let n = 0; n < 250 && next < addresses * perAddress; n++, next++) {
    open(floodAddress(Math.floor(next / perAddress)), true);
  }
  if (next >= addresses * perAddress) clearInterval(opener);
}, 10);

process.on("SIGTERM", () => {
  stopping = true;
  process.stdout.write(`${JSON.stringify(seen)}\n`, () => process.exit(0));
});
