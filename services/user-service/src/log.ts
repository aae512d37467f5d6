import { createHash } from "node:crypto";
import type { FastifyServerOptions } from "fastify";

type LoggerOptions = Exclude<FastifyServerOptions["logger"], boolean | undefined>;

/**
 * The user id is the record's only key, so whoever knows it owns the record: logs carry this
 * short one-way digest instead, enough to follow one installation through the log.
 */
export function shortHash(userId: string): string {
  return createHash("sha256").update(userId).digest("hex").slice(0, 10);
}

export type LogDestination = { write(line: string): void };

export function loggerOptions(level: string, stream?: LogDestination): LoggerOptions {
  return {
    level,
    ...(stream ? { stream } : {}),
    // Bodies are never logged; should one reach a log call by mistake, its secrets still stay out.
    redact: {
      paths: ["body", "*.body", "userId", "*.userId", "pushToken", "*.pushToken"],
      censor: "[hidden]",
    },
    serializers: {
      req: (req) => ({ method: req.method, url: req.url, remoteAddress: req.ip }),
      res: (res) => ({ statusCode: res.statusCode }),
      // Only these fields: a database error's other fields (e.g. "detail") may quote stored values.
      err: (err) => ({
        type: err.name,
        code: err.code,
        message: err.message,
        stack: err.stack ?? "",
      }),
    },
  };
}
