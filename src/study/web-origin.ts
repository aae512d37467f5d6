/** The origin of a web address: scheme, host and port, each in its canonical form. */
export type WebOrigin = { scheme: "http" | "https"; host: string; port: number };

const DEFAULT_PORTS = { http: 80, https: 443 } as const;
// What a browser ignores around and inside an address before parsing it.
const OUTER_BLANKS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/**
 * Parses the origin of an http or https address the way a browser does for those schemes: the
 * authority ends at the first "/", "\", "?" or "#", user information ends at its last "@", and
 * the default port is the same as none. Anything else (another scheme, an empty or unusual host,
 * a port out of range) gives null, which matches no origin.
 */
export function parseWebOrigin(address: string): WebOrigin | null {
  const text = address.replace(OUTER_BLANKS, "").replace(INNER_BREAKS, "");
  const schemeMatch = SCHEME.exec(text);
  if (!schemeMatch) return null;
  const scheme = schemeMatch[1]!.toLowerCase();
  if (scheme !== "http" && scheme !== "https") return null;

  // Special schemes accept any number of slashes (or backslashes) before the authority.
  const rest = text.slice(schemeMatch[0].length).replace(/^[/\\]*/, "");
  const authority = rest.split(/[/\\?#]/, 1)[0] ?? "";
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);

  const portMatch = /:(\d*)$/.exec(hostAndPort);
  // A trailing dot is kept: browsers treat "example.org." as an origin of its own.
  const host = (portMatch ? hostAndPort.slice(0, portMatch.index) : hostAndPort).toLowerCase();
  if (!HOST.test(host) && !IPV6.test(host)) return null;

  let port: number = DEFAULT_PORTS[scheme];
  if (portMatch && portMatch[1] !== "") {
    port = Number(portMatch[1]);
    if (port > 65535) return null;
  }
  return { scheme, host, port };
}

/** Whether two addresses share one origin; an address without a web origin shares none. */
export function isSameWebOrigin(a: string, b: string): boolean {
  const first = parseWebOrigin(a);
  const second = parseWebOrigin(b);
  return (
    first !== null &&
    second !== null &&
    first.scheme === second.scheme &&
    first.host === second.host &&
    first.port === second.port
  );
}
