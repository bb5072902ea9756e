module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // Metro splits each `import()` into a chunk of its own; Jest's module system has no such loader, so
    // under Jest an `import()` becomes a require that resolves on the next turn.
    env: { test: { plugins: ["@babel/plugin-transform-dynamic-import"] } },
  };
};
