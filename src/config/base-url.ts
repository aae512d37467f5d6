/** Hosts a local run may reach over plain http, even in a release build. */
export const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export type BaseUrlCheck = { url: string; error?: undefined } | { url?: undefined; error: string };

/**
 * Records travel to the service only over TLS in a release build: the user id in them is the
 * record's only key. Loopback addresses stay allowed for local runs of the web export.
 */
export function checkBaseUrl(raw: string, isRelease: boolean): BaseUrlCheck {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return { error: `USER_SERVICE_BASE_URL is not an address: "${raw}"` };
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    return { error: "USER_SERVICE_BASE_URL must be an https address" };
  }
  if (isRelease && url.protocol === "http:" && !LOOPBACK_HOSTS.test(url.hostname)) {
    return { error: "USER_SERVICE_BASE_URL must be an https address in a release build" };
  }
  return { url: raw };
}
