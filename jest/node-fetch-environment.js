/**
 * The app's Jest environment plus Node's own fetch, for tests against a real
 * HTTP server. jest-expo replaces the global fetch with Expo's stub, so the real
 * one is kept as `__nodeFetch`; read it through `nodeFetch` in
 * src/core/api/testing/test-server.ts. Opt in per file with the docblock
 * `@jest-environment ./jest/node-fetch-environment.js`.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  async setup() {
    await super.setup();
    const realFetch = globalThis.fetch;
    this.global.__nodeFetch = (input, init) => realFetch(input, init);
  }
};
