// A Node test environment that runs one test file in a chosen time zone. Jest hands each file its
// own copy of process.env, so the zone has to be set on the worker's real process, and put back
// afterwards because the worker goes on to run other files.
//   /** @jest-environment ./utils/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "America/New_York"} */
const { TestEnvironment } = require("jest-environment-node");

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone || "UTC";
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    process.env.TZ = this.timeZone;
    this.global.process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
