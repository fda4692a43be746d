// The usual test environment, with Node's own fetch kept within reach. jest-expo's setup replaces
// the global fetch with expo's native one, which has no native side under Jest; tests that talk
// to a real local server put Node's back with `withNodeFetch()` (test/local_http_server.ts).
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RealFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__nodeFetch', { value: this.global.fetch, enumerable: false });
  }
};
