// How lint resolves the app's modules for one platform: a file with the platform's suffix before a
// plain one, as Metro and each typecheck do. Lint runs once per platform (scripts/lint.mjs), since an
// import cycle may run through one platform's files only.
const BASES = [".ts", ".tsx", ".js", ".jsx", ".mjs", ".cjs", ".d.ts"];
const SUFFIXES = { web: ".web", native: ".native" };

/** The `import/resolver` setting for "web" (the default) or "native". */
function moduleResolver(platform = "web") {
  const suffix = SUFFIXES[platform];
  if (!suffix) throw new Error(`Lint knows the platforms ${Object.keys(SUFFIXES).join(" and ")}, not "${platform}".`);
  const extensions = [...BASES.map((base) => suffix + base), ...BASES];
  return { node: { extensions } };
}

module.exports = { moduleResolver };
