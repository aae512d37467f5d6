import { hash } from "node:crypto";
import type { FastifyServerOptions } from "fastify";

type LoggerOptions = Exclude<FastifyServerOptions["logger"], boolean | undefined>;

/**
 * The user id is the record's only key, so whoever knows it owns the record: logs carry this
 * short one-way digest instead, enough to follow one installation through the log.
 */
export function shortHash(userId: string): string {
  return hash("sha256", userId, "hex").slice(0, 10);
}

export type LogDestination = { write(line: string): void };

/**
 * Standard output, written once per turn of the event loop with every line of that turn: under
 * load this is one write for many requests instead of one each.
 */
export function batchedStdout(out: NodeJS.WritableStream = process.stdout): LogDestination & {
  flush(): void;
} {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = pending.join("");
    pending = [];
    out.write(text);
  };
  return {
    write(line) {
      pending.push(line);
      if (pending.length === 1) setImmediate(flush);
    },
    flush,
  };
}

export function loggerOptions(level: string, stream?: LogDestination): LoggerOptions {
  return {
    level,
    ...(stream ? { stream } : {}),
    // Bodies are never logged; should one reach a log call by mistake, its secrets still stay out.
    redact: {
      paths: ["body", "userId", "pushToken", "req.body", "err.body"],
      censor: "[hidden]",
    },
    serializers: {
      // the path only: a query string may carry what the body should have
      req: (req) => ({ method: req.method, url: req.url.split("?")[0], remoteAddress: req.ip }),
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
