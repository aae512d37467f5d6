import { contentSecurityPolicy, withContentSecurityPolicy } from "./content-security-policy";

const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

describe("the web page's Content-Security-Policy", () => {
  it("allows the service's origin and the study pages' frames, nothing more", () => {
    const policy = directives(
      contentSecurityPolicy({
        serviceUrl: "https://users.example.net:8443/prod/",
        viewerUrl: "https://viewer.example.com",
        studyUrls: [
          "https://content.example.org/guide",
          "https://content.example.org/reading",
          "https://files.example.org/maths.pdf",
        ],
      }),
    );
    expect(policy).toEqual({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src": ["'self'", "'unsafe-inline'"],
      "img-src": ["'self'", "data:", "blob:"],
      "font-src": ["'self'"],
      "connect-src": ["'self'", "https://users.example.net:8443"],
      // the PDF goes through the viewer, its own host is never framed
      "frame-src": ["https://content.example.org", "https://viewer.example.com"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
  });

  it("frames nothing without study links", () => {
    const policy = contentSecurityPolicy({
      serviceUrl: "http://127.0.0.1:3000/prod/",
      viewerUrl: "https://viewer.example.com",
      studyUrls: [],
    });
    expect(directives(policy)["frame-src"]).toEqual(["'none'"]);
  });

  const PAGE =
    '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>';

  it("goes at the top of the head, after the character set", () => {
    expect(withContentSecurityPolicy(PAGE, "default-src 'self'")).toBe(
      '<!DOCTYPE html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n    <title>x</title>',
    );
  });

  it.each([
    ["a page that has a policy", withContentSecurityPolicy(PAGE, "default-src 'none'"), "a"],
    ["a page without a head", "<html><body></body></html>", "a"],
    ["a policy that would end the attribute", PAGE, 'default-src "x'],
  ])("refuses %s", (_, page, policy) => {
    expect(() => withContentSecurityPolicy(page, policy)).toThrow();
  });
});
