import { isUtf8 } from "node:buffer";
import type { FastifyBodyParser, FastifyInstance } from "fastify";

/** A refused body: `field` names the key at fault, when there is one. */
export class BodyError extends Error {
  readonly statusCode = 400;
  constructor(
    message: string,
    readonly code: "BAD_JSON" | "BAD_UTF8" | "FORBIDDEN_KEY",
    readonly field: string | null = null,
  ) {
    super(message);
  }
}

/**
 * Fastify's own JSON parser with its prototype-poisoning checks (a "__proto__" key at any depth,
 * or a "constructor" holding a "prototype", refuses the whole body), in front of it a check that
 * refuses bytes that are not UTF-8 rather than reading them as replacement characters, and behind
 * it errors that name the refused key and never quote the body.
 */
export function jsonBodyParser(app: FastifyInstance): FastifyBodyParser<Buffer> {
  const parse = app.getDefaultJsonParser("error", "error");
  // both checks fail with one message; the "__proto__" check alone tells them apart
  const parseProtoChecked = app.getDefaultJsonParser("error", "ignore");
  return (request, bytes, done) => {
    if (!isUtf8(bytes)) {
      done(new BodyError("The body is not valid UTF-8 text", "BAD_UTF8"), undefined);
      return;
    }
    const text = bytes.toString("utf8");
    if (text.trim() === "") {
      done(new BodyError("The body must be a JSON object", "BAD_JSON"), undefined);
      return;
    }
    parse(request, text, (error, value) => {
      if (!error) return done(null, value);
      // Fastify's parser gives one error for both faults; plain JSON tells them apart
      if (!isJson(text)) {
        return done(new BodyError("The body is not valid JSON", "BAD_JSON"), undefined);
      }
      let key: "__proto__" | "constructor" = "constructor";
      parseProtoChecked(request, text, (protoError) => {
        if (protoError) key = "__proto__";
      });
      done(new BodyError(`The key "${key}" is not allowed`, "FORBIDDEN_KEY", key), undefined);
    });
  };
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
