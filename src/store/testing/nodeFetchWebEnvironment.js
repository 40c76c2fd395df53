// The web build's jest environment with Node's own networking kept aside, as
// nodeFetchEnvironment.js does for the phone one: jsdom has no fetch of its own.
const { TestEnvironment } = require('jest-environment-jsdom');

// The tabs' channel; an open one must not keep the test process alive once the tests are done.
class UnrefBroadcastChannel extends BroadcastChannel {
  constructor(name) {
    super(name);
    this.unref();
  }
}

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
      BroadcastChannel: UnrefBroadcastChannel,
    };
  }
};
