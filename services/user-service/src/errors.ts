import type { FastifyReply } from "fastify";
import { STATUS_CODES } from "node:http";

/** The error every refused request gets: `field` names the key at fault, or is null. */
export type ErrorReply = { error: string; message: string; field: string | null };

export function sendError(
  reply: FastifyReply,
  status: number,
  message: string,
  field: string | null,
) {
  const body: ErrorReply = { error: STATUS_CODES[status] ?? "Error", message, field };
  return reply.code(status).type("application/json; charset=utf-8").send(body);
}
