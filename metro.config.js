// Metro keeps its transform cache in the system's temporary folder, shared by every build on the
// machine, and keys it on each file's content and the transformer's options. The web bundle
// carries the server addresses inlined (the app config is written into expo-constants while it is
// transformed), so a build with other addresses could take an old transform and keep the old
// addresses. Keying the cache on the addresses makes such a build transform afresh.
const { getDefaultConfig } = require('expo/metro-config');

const { ADDRESS_KEYS } = require('./scripts/server_addresses');

/**
 * The addresses as this build is given them. A build given none compiles in fixed defaults, so
 * each set given stands for one set compiled in.
 */
function addressesKey() {
  return JSON.stringify(ADDRESS_KEYS.map((key) => process.env[key] ?? ''));
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${addressesKey()}`;

module.exports = config;
