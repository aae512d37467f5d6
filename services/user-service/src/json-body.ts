import { isUtf8 } from "node:buffer";
import { parse } from "secure-json-parse";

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

const POISONED = "Object contains forbidden prototype property";

/**
 * Parses a JSON body with the same prototype-poisoning checks as Fastify's own parser (a
 * "__proto__" key at any depth, or a "constructor" holding a "prototype", refuses the whole body).
 * Bytes that are not UTF-8 are refused rather than read as replacement characters.
 */
export function parseJsonBody(bytes: Buffer): unknown {
  if (!isUtf8(bytes)) throw new BodyError("The body is not valid UTF-8 text", "BAD_UTF8");
  const text = bytes.toString("utf8");
  if (text.trim() === "") throw new BodyError("The body must be a JSON object", "BAD_JSON");
  try {
    return parse(text, { protoAction: "error", constructorAction: "error" });
  } catch (error) {
    if (error instanceof Error && error.message === POISONED) {
      const key = poisonedKey(text);
      throw new BodyError(`The key "${key}" is not allowed`, "FORBIDDEN_KEY", key);
    }
    // the JSON parser's own message quotes the text, which may hold a push token: it is not passed on
    throw new BodyError("The body is not valid JSON", "BAD_JSON");
  }
}

/** Both checks refuse with one message; running the "__proto__" check alone tells them apart. */
function poisonedKey(text: string): "__proto__" | "constructor" {
  try {
    parse(text, { protoAction: "error", constructorAction: "ignore" });
    return "constructor";
  } catch {
    return "__proto__";
  }
}
