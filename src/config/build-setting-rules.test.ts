import { checkBaseUrl } from "./build-setting-rules";

// A phone runs the rules with React Native's URL class, whose constructor takes any text and whose
// parts are rough guesses; every setting must be judged there as it is under Node's standard one.
const URL_CLASSES: [string, typeof URL][] = [
  ["Node's URL class", URL],
  ["React Native's URL class", require("react-native/Libraries/Blob/URL").URL],
];

/** Runs the tests of the block with `urlClass` as the runtime's URL. */
function withUrlClass(urlClass: typeof URL) {
  const standard = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = urlClass;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });
}

describe.each(URL_CLASSES)("checkBaseUrl under %s", (_, urlClass) => {
  withUrlClass(urlClass);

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
    { raw: "users.example.com/prod", isRelease: false, ok: false },
    { raw: "https://", isRelease: false, ok: false },
  ])("$raw in a release build: $isRelease -> usable: $ok", ({ raw, isRelease, ok }) => {
    expect(checkBaseUrl(raw, isRelease).url !== undefined).toBe(ok);
  });

  it.each([
    ["not an address", "is not an address"],
    ["ftp://users.example.com/prod", "must be an https address"],
  ])("says why %j is refused", (raw, message) => {
    expect(checkBaseUrl(raw, false).error).toContain(message);
  });
});
