/**
 * The view tests' environment: React Native's, keeping Node's own fetch aside before Expo's
 * runtime replaces it with the native one (which has no network under Jest). `jest.setup.ts`
 * puts it back, so views reach the stand-in backend over real HTTP.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
      TextDecoder: globalThis.TextDecoder,
      TextEncoder: globalThis.TextEncoder,
    };
  }
}

module.exports = AppTestEnvironment;
