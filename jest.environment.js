// The React Native test environment replaces fetch with its XMLHttpRequest-based polyfill, whose
// requests go nowhere in Jest. Keep Node's own fetch at hand so that the service tests talk to the
// stand-in server over real HTTP (jest.setup.ts puts it back). The same goes for WebSocket, which
// the real-time client uses.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeNetwork = {
      fetch,
      Headers,
      Request,
      Response,
      AbortController,
      AbortSignal,
      URLSearchParams,
      WebSocket: require('ws'),
    };
  }
};
