import { isSameWebOrigin, parseWebAddress, queryValue, schemeOf } from "./web-address";

// Addresses a browser reads: the parser must take each apart as the standard parser does (Jest
// runs on Node, whose URL class follows the standard; a phone's does not).
const READ_AS_BROWSERS_DO = [
  "https://users.example.com/prod/",
  "http://127.0.0.1:3000/prod/",
  "https://viewer.example.com:8443",
  "HTTPS://Viewer.Example.COM/Docs?A=1#Top",
  "https://user:secret@example.com/",
  "https://a@b@example.com/path",
  "https://example.com:443/",
  "http://example.com:80",
  "https://example.com:/path",
  "https:example.com/path",
  "https:\\\\example.com\\docs\\a.pdf",
  "https:///example.com/",
  "  https://example.com/a b \n",
  "https://exa\tmple.com/",
  "https://example.com?",
  "https://example.com#",
  "https://example.com/?q=1?2#a#b",
  "https://example.org./",
  "http://[::1]:3000/",
  "https://example.com/#/a?b",
];

describe("parseWebAddress", () => {
  it.each(READ_AS_BROWSERS_DO)("reads %j as the standard parser does", (address) => {
    const standard = new URL(address);
    const parsed = parseWebAddress(address);
    expect(
      parsed && {
        scheme: parsed.scheme,
        hasUserInfo: parsed.userInfo !== "",
        host: parsed.host,
        port: parsed.port,
        path: parsed.path.replace(/ /g, "%20"),
        query: parsed.query ?? "",
        fragment: parsed.fragment ?? "",
      },
    ).toEqual({
      scheme: standard.protocol.slice(0, -1),
      hasUserInfo: standard.username !== "",
      host: standard.hostname,
      port: Number(standard.port || (standard.protocol === "https:" ? 443 : 80)),
      path: standard.pathname,
      query: standard.search.slice(1),
      fragment: standard.hash.slice(1),
    });
  });

  it("tells an empty query or fragment from none, since either would take what is appended", () => {
    expect(parseWebAddress("https://example.com/?#")).toMatchObject({ query: "", fragment: "" });
    expect(parseWebAddress("https://example.com/")).toMatchObject({ query: null, fragment: null });
  });

  it.each([
    "",
    "not an address",
    "users.example.com/prod",
    "ftp://users.example.com/",
    "javascript:alert(1)",
    "mailto:help@example.com",
    "https://",
    "https://exa_mple.com/",
    "https://-example.com/",
    "https://example..com/",
    "https://example.com:65536/",
    "https://example.com:port/",
    "https://exämple.com/",
    "https://example.com%2F.evil.com/",
  ])("reads no web address in %j", (address) => {
    expect(parseWebAddress(address)).toBeNull();
  });

  it("names the scheme of any address, or none", () => {
    expect([" MailTo:a@b.c", "ftp://x", "x.example.com/a", ""].map(schemeOf)).toEqual([
      "mailto",
      "ftp",
      null,
      null,
    ]);
  });
});

describe("queryValue", () => {
  it.each([
    ["id=com.example.app&hl=en", "id", "com.example.app"],
    ["hl=en&id=org.example", "id", "org.example"],
    ["id=first&id=second", "id", "first"],
    ["i%64=com.example", "id", "com.example"],
    ["id=a+b%20c", "id", "a b c"],
    ["id", "id", ""],
    ["%E0=x&id=ok", "id", "ok"],
    ["id=%E0", "id", null],
    ["ids=com.example", "id", null],
    ["", "id", null],
    [null, "id", null],
  ])("in %p, %s is %p", (query, key, value) => {
    expect(queryValue(query, key)).toBe(value);
  });
});

describe("isSameWebOrigin", () => {
  it.each([
    ["https://example.com/a", "https://EXAMPLE.com:443/b?c", true],
    ["https://example.com/", "http://example.com/", false],
    ["https://example.com/", "https://example.com:8443/", false],
    ["https://example.com/", "https://example.com.evil.org/", false],
    ["https://example.com/", "https://evil.org\\@example.com/", false],
    ["https://example.com/", "https://example.com./", false],
    ["https://example.com/", "javascript:alert(1)", false],
    ["about:blank", "about:blank", false],
  ])("%s and %s: %p", (a, b, same) => {
    expect(isSameWebOrigin(a, b)).toBe(same);
  });
});
