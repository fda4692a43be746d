// Jest's Node environment, with Node's own fetch kept within reach. jest-expo's setup replaces
// the global fetch with expo's native one, which has no native side under Jest, in this
// environment too; tests that talk to a real local server from Node put Node's back with
// `withNodeFetch()` (test/local_http_server.ts).
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, '__nodeFetch', { value: this.global.fetch, enumerable: false });
  }
};
