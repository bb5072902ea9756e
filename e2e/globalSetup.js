// Browser tests run against the web export: build it once, before any test, when it is stale.
module.exports = async function globalSetup() {
  const { buildWeb } = await import("../scripts/build-web.mjs");
  buildWeb({ quiet: true });
};
