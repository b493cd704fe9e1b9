// The three server addresses that a build compiles in, shared by app.config.ts (which compiles
// them in), metro.config.js (which keys its transform cache on them) and the demo and test
// scripts (which build against the stand-in server).

/** The names of the addresses, as the app reads them. */
const ADDRESS_KEYS = ['REST_API_URL', 'SOCKETIO_URL', 'ASSETS_URL'];

/** The port the stand-in server listens on unless told otherwise. */
const DEFAULT_STAND_IN_PORT = 8787;

// The same rule as the app's own (src/services/request.ts): the sign-in token, the message
// channel and the web views only ever reach an HTTPS server, or a plain-HTTP one on this machine.
const HTTPS_BASE = /^https:\/\/[^/?#\s]+/i;
const LOOPBACK_BASE = /^http:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?(\/|$)/i;

/**
 * @param {string} address
 * @returns {boolean}
 */
function isAllowedAddress(address) {
  return HTTPS_BASE.test(address) || LOOPBACK_BASE.test(address);
}

/**
 * The addresses of the stand-in server on this machine.
 * @param {number | string} port
 * @returns {Record<string, string>}
 */
function standInAddresses(port) {
  const origin = `http://127.0.0.1:${port}`;
  return { REST_API_URL: `${origin}/api`, SOCKETIO_URL: origin, ASSETS_URL: `${origin}/assets` };
}

/**
 * The addresses a build compiles in, from its environment. A release build (NODE_ENV
 * "production", which `expo export` and every release bundle set) must name all three; a
 * development build that names none talks to the stand-in server on its default port. Throws
 * with the reason when the addresses cannot be used.
 * @param {Record<string, string | undefined>} environment
 * @returns {Record<string, string>}
 */
function buildAddresses(environment) {
  const given = ADDRESS_KEYS.filter((key) => environment[key]);
  if (given.length === 0 && environment.NODE_ENV !== 'production') {
    return standInAddresses(DEFAULT_STAND_IN_PORT);
  }
  const missing = ADDRESS_KEYS.filter((key) => !environment[key]);
  if (missing.length > 0) {
    throw new Error(
      `${missing.join(', ')} must be set for a release build, which compiles in the ` +
        "deployment's server addresses.",
    );
  }
  /** @type {Record<string, string>} */
  const addresses = {};
  for (const key of ADDRESS_KEYS) {
    const address = /** @type {string} */ (environment[key]);
    if (!isAllowedAddress(address)) {
      throw new Error(
        `${key} must be an https:// address, or an http:// address on this machine: ${address}`,
      );
    }
    addresses[key] = address;
  }
  return addresses;
}

module.exports = {
  ADDRESS_KEYS,
  DEFAULT_STAND_IN_PORT,
  buildAddresses,
  isAllowedAddress,
  standInAddresses,
};
