// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* build settings are inlined into the code as it is transformed, and the transform
// cache does not look at them: without this, a build reuses code transformed under another
// build's settings (a shortened browser-test run, a loopback service address).
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? "", ...settings].join("\n");

// In the browser build a module runs when its exports are first used, not when the file that
// imports it runs: every route's screens are in the one bundle, and a start runs only what its
// first screen needs. Phones keep the evaluation order their builds have always had.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === "web" },
});

module.exports = config;
