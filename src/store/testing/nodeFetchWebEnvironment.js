// The web build's jest environment with Node's own networking kept aside, as
// nodeFetchEnvironment.js does for the phone one: jsdom has no fetch of its own.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class NodeFetchWebEnvironment extends TestEnvironment {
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
      // jsdom leaves these out; the test server needs them.
      setImmediate,
      clearImmediate,
      TextEncoder,
      TextDecoder,
    };
  }
};
