// The phones' module resolution beyond the preset's file extensions: Expo's Metro resolves a package
// that a library cannot reach from its own folder (one the installer left nested inside `expo`, such
// as expo-asset under expo-font) from the `expo` package instead, when it is one of expo's own
// dependencies. The phone projects resolve the same way, so what bundles for a phone loads here.
const path = require("node:path");

const expoRoot = path.dirname(require.resolve("expo/package.json"));
const expoDependencies = new Set(Object.keys(require("expo/package.json").dependencies ?? {}));

function packageOf(request) {
  const parts = request.split("/");
  return request.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

module.exports = (request, options) => {
  try {
    return options.defaultResolver(request, options);
  } catch (error) {
    if (/^[./]/.test(request) || !expoDependencies.has(packageOf(request))) throw error;
    return options.defaultResolver(request, { ...options, basedir: expoRoot });
  }
};
