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
  }
}

module.exports = AppTestEnvironment;
