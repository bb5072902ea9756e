// Component tests run against the Node side of each platform module (the fakes of
// platform/testing), never the phone side, whose native modules do not exist here.
const path = require("path");

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = /[\\/]platform[\\/]([^\\/]+)[\\/]([^\\/]+)\.(native|ios|android)\.tsx?$/.exec(resolved);
  if (!match) return resolved;
  // The plain twin may be a .ts beside a .native.tsx or the other way round.
  const base = resolved.replace(/\.(native|ios|android)\.tsx?$/, "");
  for (const extension of [".ts", ".tsx"]) {
    try {
      return options.defaultResolver(path.resolve(base + extension), options);
    } catch {
      // No twin of this extension.
    }
  }
  return resolved;
};
