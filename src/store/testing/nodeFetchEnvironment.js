// The app's jest environment with Node's own networking kept aside: the Expo preset replaces
// fetch with the native module's, which does not run under jest. Request-layer tests select it
// with a @jest-environment docblock and put these back (installNodeNetworking).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetworking = {
      fetch,
      Headers,
      Request,
      Response,
      FormData,
      Blob,
      AbortController,
      AbortSignal,
    };
  }
};
