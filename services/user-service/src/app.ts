import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { STATUS_CODES } from "node:http";

import { isKnownTimezone, isPlainText, isPlausibleExamDate } from "./checks";
import { limitConnections } from "./connection-limits";
import { sendError } from "./errors";
import { BodyError, jsonBodyParser } from "./json-body";
import { loggerOptions, type LogDestination } from "./log";
import { FIELD_RULES } from "./schemas";
import type { Settings } from "./settings";
import { storePlugin } from "./store-plugin";
import type { UserStore } from "./store/user-store";
import { userRoutes } from "./user-routes";

export type { ErrorReply } from "./errors";

export const BODY_LIMIT = 16 * 1024;

export type AppOptions = {
  settings: Settings;
  /** A store the caller opened and closes; by default the app opens one and closes it with itself. */
  store?: UserStore;
  /** Where the JSON log lines go (stdout when absent). */
  logStream?: LogDestination;
  /** The clock, in milliseconds since 1970; tests pass their own. */
  now?: () => number;
};

declare module "fastify" {
  interface FastifyRequest {
    /** What the one log line of this request says beyond method, path, status and time. */
    outcome: Record<string, unknown> | null;
  }
}

export async function buildApp({
  settings,
  store,
  logStream,
  now = Date.now,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, logStream),
    bodyLimit: BODY_LIMIT,
    trustProxy:
      typeof settings.trustProxy === "number"
        ? trustHops(settings.trustProxy)
        : settings.trustProxy,
    return503OnClosing: true,
    logController: new OneLinePerRequest(),
    // A client that sends its request slowly, or opens a connection and says nothing, is cut off
    // instead of holding a connection (and a file descriptor) for as long as it likes.
    connectionTimeout: settings.connectionTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    maxRequestsPerSocket: settings.maxRequestsPerConnection,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      // how often the two timeouts above are checked (Node's default is every 30 s)
      connectionsCheckingInterval: Math.min(1000, Math.ceil(settings.headersTimeoutMs / 4)),
    },
    ajv: {
      // Fastify's defaults would drop unknown keys and turn 5 into "5"; here both are refused.
      customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false },
      plugins: [
        (ajv) => {
          ajv.addFormat("exam-date", {
            type: "string",
            validate: (text: string) => isPlausibleExamDate(text, now()),
          });
          ajv.addFormat("iana-time-zone", { type: "string", validate: isKnownTimezone });
          ajv.addFormat("plain-text", { type: "string", validate: isPlainText });
          return ajv;
        },
      ],
    },
  });

  limitConnections(app.server, {
    total: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
  });

  // JSON is the only body this service reads; Fastify's plain-text parser would let a string in.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, jsonBodyParser(app));

  await app.register(storePlugin, { settings, store });

  app.decorateRequest("outcome", null);

  // Every reply is the caller's own record or an error about its request: a browser must neither
  // read it as anything but JSON nor keep it in a cache that someone else using it could read.
  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("cache-control", "no-store");
    return payload;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, field, message } = describeError(error);
    if (status >= 500) request.log.error({ err: error }, "request failed");
    // The parser's own message may quote the body, so only the kind of fault is kept.
    request.outcome = { ...request.outcome, refused: error.code ?? "UNKNOWN", field };
    return sendError(reply, status, message, field);
  });

  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ["POST", "PATCH"],
    allowedHeaders: ["Content-Type"],
    maxAge: 600,
  });

  await app.register(rateLimit, {
    global: true,
    max: settings.rateLimitMax,
    timeWindow: settings.rateLimitWindowMs,
    errorResponseBuilder: (_request, context) =>
      Object.assign(new Error(`Too many requests: try again in ${context.after}`), {
        statusCode: 429,
        code: "RATE_LIMITED",
      }),
  });

  app.setNotFoundHandler({ preHandler: app.rateLimit() }, (request, reply) =>
    sendError(reply, 404, `No route ${request.method} ${request.url.split("?")[0]}`, null),
  );

  // Load balancers poll this; it is left out of the rate limit so health never reads as 429.
  app.get("/healthz", { config: { rateLimit: false } }, async (request, reply) => {
    try {
      await app.store.ping();
      return { status: "ok" };
    } catch (error) {
      request.log.error({ err: error }, "database is not answering");
      return sendError(reply, 503, "The database is not answering", null);
    }
  });

  await app.register(userRoutes, { prefix: `/${settings.stage}`, now });

  return app;
}

/** One log line per request, written when it ends, with what the handlers noted in `outcome`. */
class OneLinePerRequest extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    const line = {
      req: request,
      res: reply,
      ms: Math.round(reply.elapsedTime * 10) / 10,
      ...request.outcome,
    };
    if (error) reply.log.error({ ...line, err: error }, "request errored");
    else reply.log.info(line, "request completed");
  }
}

/** Believes the given number of forwarding hops nearest to this process. */
function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

type Described = { status: number; message: string; field: string | null };

function describeError(error: FastifyError): Described {
  if (error instanceof BodyError) {
    return { status: 400, message: error.message, field: error.field };
  }
  if (error.validation) return describeValidation(error);
  switch (error.code) {
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return {
        status: 415,
        message: "The body must be JSON (Content-Type: application/json)",
        field: null,
      };
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return { status: 413, message: `The body must not exceed ${BODY_LIMIT} bytes`, field: null };
    case "RATE_LIMITED":
      return { status: 429, message: error.message, field: null };
  }
  const status = error.statusCode ?? 500;
  if (status >= 500)
    return { status: 500, message: "Something went wrong on our side", field: null };
  return { status, message: STATUS_CODES[status] ?? "Bad request", field: null };
}

function describeValidation(error: FastifyError): Described {
  const [first] = error.validation ?? [];
  const params = (first?.params ?? {}) as Record<string, unknown>;
  if (first?.keyword === "required") {
    const key = String(params.missingProperty);
    return { status: 400, message: `The key "${key}" is missing`, field: key };
  }
  if (first?.keyword === "format" && params.format === "plain-text") {
    const key = first.instancePath.split("/")[1] ?? "";
    return {
      status: 400,
      message: `${key} must not hold control characters or unpaired surrogates`,
      field: key,
    };
  }
  if (first?.keyword === "additionalProperties") {
    const key = String(params.additionalProperty);
    return { status: 400, message: `The key "${key}" is not accepted here`, field: key };
  }
  const key = first?.instancePath.split("/")[1];
  if (!key) return { status: 400, message: "The body must be a JSON object", field: null };
  return {
    status: 400,
    message: FIELD_RULES[key] ?? `The value of "${key}" is not accepted`,
    field: key,
  };
}
