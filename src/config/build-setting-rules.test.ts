import { checkBaseUrl } from "./build-setting-rules";

describe("checkBaseUrl", () => {
  it.each([
    { raw: "https://users.example.com/prod", isRelease: true, ok: true },
    { raw: "http://users.example.com/prod", isRelease: false, ok: true },
    { raw: "http://users.example.com/prod", isRelease: true, ok: false },
    { raw: "http://127.0.0.1:3000/prod/", isRelease: true, ok: true },
    { raw: "http://localhost:3000/prod", isRelease: true, ok: true },
    { raw: "http://[::1]:3000/prod", isRelease: true, ok: true },
    { raw: "http://127.0.0.1.example.com/prod", isRelease: true, ok: false },
    { raw: "ftp://users.example.com/prod", isRelease: false, ok: false },
    { raw: "not an address", isRelease: false, ok: false },
  ])("$raw in a release build: $isRelease -> usable: $ok", ({ raw, isRelease, ok }) => {
    expect(checkBaseUrl(raw, isRelease).url !== undefined).toBe(ok);
  });
});
