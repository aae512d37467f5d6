const expoPreset = require("jest-expo/jest-preset");

/** Tests of the browser build's own files (`*.web.test.ts(x)`), which only the web project runs. */
const WEB_TESTS = "\\.web\\.test\\.[jt]sx?$";

/** What every platform's run shares. */
const shared = {
  resolver: "react-native-worklets/jest/resolver",
  setupFiles: ["<rootDir>/jest.setup.ts"],
  // Test files are named *.test.ts(x); a route file such as "(tabs)/test.tsx" is not one.
  testMatch: ["<rootDir>/**/*.test.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/", "/services/", WEB_TESTS],
  moduleNameMapper: {
    "^@/(.*)$": "<rootDir>/src/$1",
    "^@app/ui$": "<rootDir>/packages/ui/src",
  },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|standard-navigation|@gorhom/.*)",
  ],
};

/** jest-expo's transform, compiling for `platform` (its Android and web presets bring no Babel preset). */
const transformFor = (platform) =>
  Object.fromEntries(
    Object.entries(expoPreset.transform).map(([pattern, transformer]) =>
      Array.isArray(transformer) && transformer[1]?.caller
        ? [
            pattern,
            [transformer[0], { ...transformer[1], caller: { ...transformer[1].caller, platform } }],
          ]
        : [pattern, transformer],
    ),
  );

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  cacheDirectory: "<rootDir>/.jest-cache",
  projects: [
    // iOS resolves *.ios / *.native files; every test runs here.
    { ...shared, displayName: "ios", preset: "jest-expo" },
    // Android resolves *.android / *.native files: the screen and component tests (*.test.tsx)
    // run again, so Android's own files (the date picker above all) are drawn in a test too.
    {
      ...shared,
      displayName: "android",
      preset: "jest-expo/android",
      transform: transformFor("android"),
      testMatch: ["<rootDir>/**/*.test.tsx"],
    },
    // The browser build: *.web files resolve first, and window, document and history are jsdom's.
    {
      ...shared,
      displayName: "web",
      preset: "jest-expo/web",
      transform: transformFor("web"),
      testMatch: ["<rootDir>/**/*.web.test.[jt]s?(x)"],
      testPathIgnorePatterns: shared.testPathIgnorePatterns.filter(
        (pattern) => pattern !== WEB_TESTS,
      ),
    },
  ],
};
