// The React Native Jest preset defines `window`, so engine.io-client takes the test for a
// browser and looks for a global WebSocket, which Node 20 does not have. Lend it the `ws`
// package (the one the server side runs on). Import this before socket.io-client.
const scope = globalThis as { WebSocket?: unknown };
scope.WebSocket ??= jest.requireActual('ws');

export {};
