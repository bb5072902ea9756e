// Expo's Metro configuration: one module left out of every bundle, the build settings in the cache's
// key, and imports that run at their first use, in the phone bundles and the browser build alike.
const fs = require("node:fs");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// @smithy/core's protocols load event-stream support with an `import()` of their own. The SigV4 signer
// never streams events, but the web export would make that import a chunk of its own, and whatever it
// shares with the signer's chunk would move into a common chunk that the page loads at start. Nothing
// of ours may need event streams while this stands.
const LEFT_OUT = new Set(["@smithy/core/event-streams"]);

// The browser build's faces are WOFF2 (assets/fonts/), which Expo's default asset types leave out.
config.resolver.assetExts = [...config.resolver.assetExts, "woff2"];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: "empty" };
  return context.resolveRequest(context, moduleName, platform);
};

// Expo inlines the EXPO_PUBLIC_* settings into the modules it transforms, yet Metro's transform cache
// does not key on them: a build with other settings (a release after a development build) would
// reuse modules built with the old ones. The settings join the cache version, so each set has its own.
// app.json is inlined the same way (the web build's app manifest, with the version it shows), so a
// changed app.json starts a cache of its own too.
const appConfig = fs.readFileSync(path.join(__dirname, "app.json"), "utf8");
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith("EXPO_PUBLIC_"))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);

config.cacheVersion = [config.cacheVersion ?? "", appConfig, ...publicSettings].join("\n");

// Metro's `inlineRequires` (React Native's own template turns it on): each import runs where its
// binding is first used rather than when the importing module loads, so a cold start runs only the
// modules its first screen reaches. A module loaded for what its loading starts is imported bare
// (`import "./x"`), which stays at load. The same on every platform, so the phones and the browser
// run module bodies in one order.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await defaultTransformOptions(entryPoints, options, getDependencies);
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

module.exports = config;
