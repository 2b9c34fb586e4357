// The React Native preset's environment, keeping Node's own fetch: tests talk to the real local
// store service over HTTP, and the preset's polyfill has no network under Jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TesselTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Response: globalThis.Response,
      Request: globalThis.Request,
      Headers: globalThis.Headers,
      AbortController: globalThis.AbortController,
    };
  }
};
