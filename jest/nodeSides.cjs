// Where Node takes a platform facility from: a facility's side (platform/<name>/<name>, whichever
// platform file resolution picked) is its fake, platform/testing/<name>, when there is one; a
// facility without a fake runs its plain file, the side the phones share. A request that names a
// platform file (`./gestures.web`) means that file, and keeps it. The rule is by name, so
// a new facility and a new fake meet without a list. Jest's resolver and the Node runner of the
// tools (scripts/runNode.mjs) both apply it; the phone projects never do.
const { existsSync } = require("node:fs");
const path = require("node:path");

const PLATFORM = path.join(path.dirname(require.resolve("../package.json")), "platform");
const FAKES = path.join(PLATFORM, "testing");
const SIDE = /^([^\\/]+)[\\/]([^\\/]+?)(\.(native|ios|android|web))?\.tsx?$/;
const NAMES_A_PLATFORM = /\.(native|ios|android|web)(\.tsx?)?$/;

/**
 * The fake that stands in, in Node, for the facility side `file` that `request` resolved to; null
 * when the file is no facility's side, has no fake, or was asked for by its platform name.
 */
function nodeSideOf(request, file) {
  if (NAMES_A_PLATFORM.test(request)) return null;
  const inPlatform = path.relative(PLATFORM, file);
  const match = SIDE.exec(inPlatform);
  if (!match || match[1] !== match[2] || match[1] === "testing") return null;
  for (const extension of [".ts", ".tsx"]) {
    const fake = path.join(FAKES, match[1] + extension);
    if (existsSync(fake)) return fake;
  }
  return null;
}

module.exports = { nodeSideOf, FAKES };
