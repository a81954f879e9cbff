// The app's test environment with the process clock in another time zone, for tests of local
// time: `@jest-environment-options {"timezone": "..."}` in the test file's first comment. The
// zone must be set before the tests' code runs (a test setting TZ itself is too late), and is
// put back when the file is done, since a worker runs other files afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimezoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const zone = config.projectConfig.testEnvironmentOptions?.timezone;
    const previous = process.env.TZ;
    if (typeof zone === 'string') process.env.TZ = zone;
    super(config, context);
    this.previousZone = previous;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
