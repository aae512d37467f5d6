/** A refused body: `field` names the key at fault, when there is one. */
export class BodyError extends Error {
  readonly statusCode = 400;
  constructor(
    message: string,
    readonly code: "BAD_JSON" | "FORBIDDEN_KEY",
    readonly field: string | null = null,
  ) {
    super(message);
  }
}

// Keys that would reach an object's prototype if a later step merged the body into an object.
const FORBIDDEN_KEYS = ["__proto__", "constructor"];

/** Parses a JSON body; a key "__proto__" or "constructor" at any depth refuses the whole body. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === "") throw new BodyError("The body must be a JSON object", "BAD_JSON");
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // the parser's own message quotes the text, which may hold a push token: it is not passed on
    throw new BodyError("The body is not valid JSON", "BAD_JSON");
  }
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item !== "object") continue;
    for (const key of Object.keys(item)) {
      if (FORBIDDEN_KEYS.includes(key)) {
        throw new BodyError(`The key "${key}" is not allowed`, "FORBIDDEN_KEY", key);
      }
      pending.push((item as Record<string, unknown>)[key]);
    }
  }
  return value;
}
