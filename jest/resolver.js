// The Node projects (node, expo, e2e) resolve as usual, then take each platform facility's fake in
// place of the side resolution found (jest/nodeSides.cjs); the phone projects keep the phone sides.
const { nodeSideOf } = require("./nodeSides.cjs");

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  return nodeSideOf(request, resolved) ?? resolved;
};
