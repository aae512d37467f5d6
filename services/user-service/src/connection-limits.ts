import type { Server } from "node:http";
import type { Socket } from "node:net";

export type ConnectionLimits = {
  /** Open connections in all; the server drops the ones past it as they arrive. */
  total: number;
  /** Open connections from one client address; 0 for no cap. */
  perAddress: number;
};

/**
 * Caps the connections the server holds, so that clients that open many and send nothing can
 * neither use up the process's file descriptors nor crowd out other clients. The address is the
 * socket's own: behind a proxy every connection comes from the proxy.
 */
export function limitConnections(server: Server, { total, perAddress }: ConnectionLimits) {
  server.maxConnections = total;
  if (perAddress === 0) return;
  const open = new Map<string, number>();
  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
