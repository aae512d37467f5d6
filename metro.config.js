// Learn more https://docs.expo.io/guides/customizing-metro
const path = require("node:path");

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

// The query layer's subpaths resolve through their folders' own package files, to the builds made
// for old bundlers (transpiled, not minified), while the toolkit itself resolves to its browser
// build. The browser build takes the query layer's browser builds too: a third of the code, and
// quicker to start.
const QUERY_BROWSER_BUILDS = {
  "@reduxjs/toolkit/query": "dist/query/rtk-query.browser.mjs",
  "@reduxjs/toolkit/query/react": "dist/query/react/rtk-query-react.browser.mjs",
};
const toolkitRoot = path.dirname(require.resolve("@reduxjs/toolkit/package.json"));
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = platform === "web" ? QUERY_BROWSER_BUILDS[moduleName] : undefined;
  if (build) return { type: "sourceFile", filePath: path.join(toolkitRoot, build) };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
