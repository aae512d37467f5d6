// Reading http and https addresses without the runtime's URL class: on a phone that class is React
// Native's, whose constructor takes any text and whose parts are rough guesses, so a check built on
// it passes in Node and fails quietly on the device. This file imports nothing, so that
// app.config.ts can load it beside the build rules.

/** An http or https address taken apart as a browser reads one. */
export type WebAddress = {
  scheme: "http" | "https";
  /** what stands before "@" in the authority; "" when none */
  userInfo: string;
  /** lower-cased; an IPv6 address keeps its brackets */
  host: string;
  /** the port, the scheme's default when none is written */
  port: number;
  /** "/" when the address names no path */
  path: string;
  /** the text after "?", without it; null when the address has no "?" */
  query: string | null;
  /** the text after "#", without it; null when the address has no "#" */
  fragment: string | null;
};

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
// What a browser ignores around and inside an address before parsing it.
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

const clean = (address: string) => address.replace(OUTER_BLANKS, "").replace(INNER_BREAKS, "");

/** The scheme of an address, lower-cased ("https", "mailto"); null when it names none. */
export function schemeOf(address: string): string | null {
  const match = SCHEME.exec(clean(address));
  return match ? match[1]!.toLowerCase() : null;
}

/**
 * Takes an http or https address apart the way a browser does for those schemes: any number of
 * slashes or backslashes may follow the scheme, the authority ends at the first "/", "\", "?" or
 * "#", user information ends at its last "@", and the default port is the same as none. Anything
 * else (another scheme, an empty or unusual host, a port out of range) gives null.
 */
export function parseWebAddress(address: string): WebAddress | null {
  const text = clean(address);
  const schemeMatch = SCHEME.exec(text);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1]!.toLowerCase();
  if (scheme !== "http" && scheme !== "https") return null;

  const rest = text.slice(schemeMatch[0].length).replace(/^[/\\]*/, "");
  const authorityEnd = rest.search(/[/\\?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const at = authority.lastIndexOf("@");
  const hostAndPort = authority.slice(at + 1);

  const portMatch = /:(\d*)$/.exec(hostAndPort);
  // A trailing dot is kept: browsers treat "example.org." as a host of its own.
  const host = (portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort).toLowerCase();
  if (!HOST.test(host) && !IPV6.test(host)) return null;
  let port: number = DEFAULT_PORTS[scheme];
  if (portMatch && portMatch[1] !== "") {
    port = Number(portMatch[1]);
    if (port > 65535) return null;
  }

  let tail = authorityEnd === -1 ? "" : rest.slice(authorityEnd);
  let fragment: string | null = null;
  const hash = tail.indexOf("#");
  if (hash !== -1) {
    fragment = tail.slice(hash + 1);
    tail = tail.slice(0, hash);
  }
  let query: string | null = null;
  const mark = tail.indexOf("?");
  if (mark !== -1) {
    query = tail.slice(mark + 1);
    tail = tail.slice(0, mark);
  }
  const path = tail.replace(/\\/g, "/") || "/";
  return {
    scheme,
    userInfo: at === -1 ? "" : authority.slice(0, at),
    host,
    port,
    path,
    query,
    fragment,
  };
}

/**
 * The value of the first `key` in a query (`a=1&b=2`), decoded as a form is ("+" is a space);
 * null when the key is absent or its value cannot be decoded.
 */
export function queryValue(query: string | null, key: string): string | null {
  if (query === null) return null;
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, " "));
  for (const pair of query.split("&")) {
    const equals = pair.indexOf("=");
    const name = equals === -1 ? pair : pair.slice(0, equals);
    let isKey = false;
    try {
      isKey = decode(name) === key;
      if (isKey) return decode(equals === -1 ? "" : pair.slice(equals + 1));
    } catch {
      // a broken escape: in the key's own value it leaves the key without one
      if (isKey) return null;
    }
  }
  return null;
}

/** Whether two addresses share one origin (scheme, host, port); an address without one shares none. */
export function isSameWebOrigin(a: string, b: string): boolean {
  const first = parseWebAddress(a);
  const second = parseWebAddress(b);
  return (
    first !== null &&
    second !== null &&
    first.scheme === second.scheme &&
    first.host === second.host &&
    first.port === second.port
  );
}
