// Node's own fetch, kept before the React Native setup swaps in its polyfill, for tests that talk to a real local server.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class NodeWithFetchEnvironment extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
