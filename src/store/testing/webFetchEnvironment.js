// The web build's jest environment (a browser page) with Node's networking and tab channel kept
// aside, for tests of web stores against the local API server (installNodeNetworking puts them in).
const { TestEnvironment } = require('jest-environment-jsdom');

// Open channels must not keep the test process alive once the tests are done.
class UnrefBroadcastChannel extends BroadcastChannel {
  constructor(name) {
    super(name);
    this.unref();
  }
}

module.exports = class WebFetchEnvironment extends TestEnvironment {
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
      BroadcastChannel: UnrefBroadcastChannel,
      // waitUntil polls on the check phase, which a page has no timer for.
      setImmediate,
    };
  }
};
