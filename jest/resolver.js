// Component tests run against the Node side of each platform module (the fakes of
// platform/testing), never the phone side, whose native modules do not exist here.
const path = require("path");

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = /[\\/]platform[\\/]([^\\/]+)[\\/]([^\\/]+)\.(native|ios|android)\.tsx?$/.exec(resolved);
  if (!match) return resolved;
  const plain = resolved.replace(/\.(native|ios|android)(\.tsx?)$/, "$2");
  try {
    return options.defaultResolver(path.resolve(plain), options);
  } catch {
    return resolved;
  }
};
