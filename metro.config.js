// Expo's Metro configuration, with one module left out of every bundle.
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

module.exports = config;
