import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";

export type ConnectionLimits = {
  /** Open connections in all; past it, a new one takes the place of a waiting one. */
  total: number;
  /** Open connections from one client address; 0 for no cap. */
  perAddress: number;
};

/**
 * Caps the connections the server holds, so that clients that open many and send nothing can
 * neither use up the process's file descriptors nor crowd out other clients.
 *
 * When every place is taken, a new connection is not turned away: the connection that has waited
 * longest without giving the service a whole request is closed to make room for it. A client
 * that sends its request at once is through before a slow one's turn comes, however many slow
 * ones there are or however many addresses they come from; only a request the service is already
 * working on is never cut off. Connections still sending their headers, and idle keep-alive ones,
 * go first; then those still sending a body. The new connection is closed only when every place
 * holds a request in the works.
 *
 * The per-address cap counts the socket's own address: behind a proxy every connection comes
 * from the proxy.
 */
export function limitConnections(server: Server, { total, perAddress }: ConnectionLimits) {
  // Both in the order their wait began (a Map keeps insertion order), so the first is the oldest.
  const waiting = new Map<Socket, true>();
  const sendingBody = new Map<Socket, true>();
  const perAddressOpen = new Map<string, number>();
  // requests of a connection being worked on (a pipelining client may send several)
  const inFlight = new WeakMap<Socket, number>();
  let open = 0;

  const oldest = (sockets: Map<Socket, true>) => sockets.keys().next().value;

  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const fromAddress = (perAddressOpen.get(address) ?? 0) + 1;
    if (perAddress > 0 && fromAddress > perAddress) {
      socket.destroy();
      return;
    }
    if (open >= total) {
      const evicted = oldest(waiting) ?? oldest(sendingBody);
      if (!evicted) {
        socket.destroy();
        return;
      }
      // its close handler gives the place back at once
      evicted.destroy();
    }
    open++;
    perAddressOpen.set(address, fromAddress);
    waiting.set(socket, true);
    socket.once("close", () => {
      open--;
      waiting.delete(socket);
      sendingBody.delete(socket);
      const left = (perAddressOpen.get(address) ?? 1) - 1;
      if (left === 0) perAddressOpen.delete(address);
      else perAddressOpen.set(address, left);
    });
  });

  server.on("request", (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    waiting.delete(socket);
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    const hasBody =
      request.headers["transfer-encoding"] !== undefined ||
      Number(request.headers["content-length"] ?? 0) > 0;
    if (hasBody && !request.complete) {
      sendingBody.set(socket, true);
      request.once("end", () => sendingBody.delete(socket));
    }
    response.once("close", () => {
      sendingBody.delete(socket);
      const left = (inFlight.get(socket) ?? 1) - 1;
      inFlight.set(socket, left);
      // a keep-alive connection waits for its next request from now on
      if (left === 0 && !socket.destroyed) waiting.set(socket, true);
    });
  });
}
