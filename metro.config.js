// Expo's Metro configuration, with one module left out of every bundle and the build settings in
// the cache's key.
const fs = require("node:fs");
const path = require("node:path");

const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// @smithy/core's protocols load event-stream support with an `import()` of their own. The SigV4 signer
// never streams events, but the web export would make that import a chunk of its own, and whatever it
// shares with the signer's chunk would move into a common chunk that the page loads at start. Nothing
// of ours may need event streams while this stands.
const LEFT_OUT = new Set(["@smithy/core/event-streams"]);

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

module.exports = config;
