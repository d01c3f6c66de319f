const { promisify } = require('util');

// The react-native preset's setup replaces `fetch` with a stub that never reaches the network.
// Keep Node's own so tests can talk to the local services; jest/setup.ts puts it back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__nodeHeaders = Headers;
    this.global.__nodeRequest = Request;
    this.global.__nodeResponse = Response;
    this.global.__nodeAbortController = AbortController;
    this.global.__nodeAbortSignal = AbortSignal;
    this.global.__nodeReadableStream = ReadableStream;
    this.global.__nodeTextEncoder = TextEncoder;
    this.global.__nodeTextDecoder = TextDecoder;
    this.global.__nodeFormData = FormData;
    this.global.__nodeBlob = Blob;
    this.liveTimers = trackTimers(this.global);
  }

  // A timer a file leaves behind (a library's one-second save, a local service's minute-long
  // delayed answer) would otherwise fire after the file is gone, in a later file's time in the same
  // worker, or hold the worker alive at the end of the run; a file's timers end with it, as a
  // browser window's do.
  async teardown() {
    for (const [timer, clear] of this.liveTimers) clear(timer);
    this.liveTimers.clear();
    await super.teardown();
  }
}

// Wraps the environment's real timers so the live ones are known. Fake timers, when a test turns
// them on, stand in front of these and restore them after.
function trackTimers(global) {
  const live = new Map();
  const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout, setInterval: realSetInterval, clearInterval: realClearInterval } = global;
  global.setTimeout = function setTimeout(callback, ms, ...args) {
    const timer = realSetTimeout(function () {
      live.delete(timer);
      return callback.apply(this, arguments);
    }, ms, ...args);
    live.set(timer, realClearTimeout);
    return timer;
  };
  // `util.promisify(setTimeout)` keeps working.
  global.setTimeout[promisify.custom] = realSetTimeout[promisify.custom];
  global.clearTimeout = function clearTimeout(timer) {
    live.delete(timer);
    return realClearTimeout(timer);
  };
  global.setInterval = function setInterval(callback, ms, ...args) {
    const timer = realSetInterval(callback, ms, ...args);
    live.set(timer, realClearInterval);
    return timer;
  };
  global.clearInterval = function clearInterval(timer) {
    live.delete(timer);
    return realClearInterval(timer);
  };
  return live;
}

module.exports = AppTestEnvironment;
