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

module.exports = config;
