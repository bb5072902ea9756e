// The phones' module resolution beyond the preset's file extensions: Expo's Metro resolves a package
// that a library cannot reach from its own folder (one the installer left nested inside `expo`, such
// as expo-asset under expo-font) from the `expo` package instead, when it is one of expo's own
// dependencies. The phone projects resolve the same way, so what bundles for a phone loads here.
// They run the phone sides: a platform fake reached from here is refused, not run.
const path = require("node:path");

const { FAKES } = require("../nodeSides.cjs");

const expoRoot = path.dirname(require.resolve("expo/package.json"));
const expoDependencies = new Set(Object.keys(require("expo/package.json").dependencies ?? {}));

function packageOf(request) {
  const parts = request.split("/");
  return request.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
}

function resolve(request, options) {
  try {
    return options.defaultResolver(request, options);
  } catch (error) {
    if (/^[./]/.test(request) || !expoDependencies.has(packageOf(request))) throw error;
    return options.defaultResolver(request, { ...options, basedir: expoRoot });
  }
}

module.exports = (request, options) => {
  const resolved = resolve(request, options);
  if (!path.relative(FAKES, resolved).startsWith("..")) {
    throw new Error(`The phone projects run the phone sides: ${path.relative(options.rootDir, resolved)}, a platform fake, was reached from ${options.basedir}.`);
  }
  return resolved;
};
