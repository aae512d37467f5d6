// The Content-Security-Policy of the web export's page: the app's own scripts, styles, fonts and
// pictures, the user service, and the built-in study pages in the viewer's frame; nothing else.
// Plain TypeScript with no app modules: the export step (scripts/web-csp.ts) loads it on its own.

export type PolicySources = {
  /** the user service's base address (USER_SERVICE_BASE_URL) */
  serviceUrl: string;
  /** scheme and host of the document viewer (DOCUMENT_VIEWER_BASE_URL) */
  viewerUrl: string;
  /** the addresses of the built-in study links */
  studyUrls: readonly string[];
};

const originOf = (url: string) => new URL(url).origin;

/** The policy as the page's meta element states it, one directive after another. */
export function contentSecurityPolicy({ serviceUrl, viewerUrl, studyUrls }: PolicySources): string {
  // A PDF is shown through the document viewer, any other study page as it is (as the study
  // link's address says: src/study/study-link-address.ts).
  const frames = [
    ...new Set(studyUrls.map((url) => originOf(url.endsWith(".pdf") ? viewerUrl : url))),
  ];
  const directives: [string, ...string[]][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    // React Native for the web writes its styles into a style element and style attributes.
    ["style-src", "'self'", "'unsafe-inline'"],
    // The app's pictures ship with it; none comes from the network.
    ["img-src", "'self'", "data:", "blob:"],
    ["font-src", "'self'"],
    ["connect-src", "'self'", originOf(serviceUrl)],
    ["frame-src", ...(frames.length > 0 ? frames : ["'none'"])],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((parts) => parts.join(" ")).join("; ");
}

/**
 * The page with the policy at the top of its head (after the character set, which must come
 * first), where it governs everything after it. A page that states a policy already is refused,
 * so that two are never merged by accident.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (/http-equiv=["']?content-security-policy/i.test(html)) {
    throw new Error("The page states a Content-Security-Policy already");
  }
  if (/["<>&]/.test(policy)) throw new Error("The policy holds a character a page cannot carry");
  const head = /<head[^>]*>\s*(<meta charset[^>]*>)?/i.exec(html);
  if (!head) throw new Error("The page has no head element");
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}
