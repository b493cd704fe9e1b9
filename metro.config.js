// Metro keeps its transform cache in the system's temporary folder, shared by every build on the
// machine, and keys it on each file's content and the transformer's options. The web bundle
// carries the server addresses inlined (the app config is written into expo-constants while it is
// transformed), so a build with other addresses could take an old transform and keep the old
// addresses. Keying the cache on the addresses makes such a build transform afresh.
const fs = require('node:fs');
const path = require('node:path');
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

// The d3 packages of the charts ship each as one ES module, in a plain and a minified build. The
// release builds' tree shaking drops an unused export only when the module exports it under
// another name than its own (`export { basis as curveBasis }`): the plain builds export most of
// their functions under their own names (`export { line, arc, pie }`), so every scale, shape and
// time interval stayed in the bundle. The minified builds export every name from a short local
// one, so that only what the charts use is kept.
const D3_MODULE = /^(d3-[a-z]+(?:-[a-z]+)*)$/;
const D3_BUILD = /(?<=[\\/]dist[\\/]d3-[a-z-]+)\.mjs$/;

/** The minified build of a d3 package's module, when there is one. */
function d3Build(moduleName, filePath) {
  if (!D3_MODULE.test(moduleName)) return filePath;
  const minified = filePath.replace(D3_BUILD, '.min.mjs');
  return minified !== filePath && fs.existsSync(minified) ? minified : filePath;
}

// npm nests a package under each package that needs a version other than the top one: the three
// parts of the message channel's client each carry their own copy of the same debug and ms. Each
// name and version is bundled once, from the first of its nested copies in the order of names.
const NESTED_FILE = /^(.*)[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)([\\/].*)$/;
const TOP_MODULES = path.join(__dirname, 'node_modules');
const firstCopies = new Map();

function versionAt(root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;
  } catch {
    return undefined;
  }
}

/** The folder of the first nested copy of `name` at `version`, under the top folder's packages. */
function firstCopy(name, version) {
  const key = `${name}@${version}`;
  if (!firstCopies.has(key)) {
    const parents = fs
      .readdirSync(TOP_MODULES)
      .flatMap((entry) =>
        entry.startsWith('@')
          ? fs.readdirSync(path.join(TOP_MODULES, entry)).map((sub) => path.join(entry, sub))
          : [entry],
      );
    const copy = parents
      .sort()
      .map((parent) => path.join(TOP_MODULES, parent, 'node_modules', name))
      .find((root) => versionAt(root) === version);
    firstCopies.set(key, copy);
  }
  return firstCopies.get(key);
}

/** The same file in the first nested copy of its package at its version. */
function deduplicated(filePath) {
  const match = NESTED_FILE.exec(filePath);
  if (!match) return filePath;
  const [, parent, name, rest] = match;
  // Only a copy nested one package deep: under "a" or "@scope/a" of the top folder.
  const parentName = path.relative(TOP_MODULES, parent).split(path.sep);
  if (parentName[0] === '..' || parentName.length !== (parentName[0].startsWith('@') ? 2 : 1)) {
    return filePath;
  }
  const version = versionAt(path.join(parent, 'node_modules', name));
  const copy = version === undefined ? undefined : firstCopy(name, version);
  return copy ? path.join(copy, rest) : filePath;
}

// d3-scale's time scales, which the charts do not draw, bring the calendar intervals and the
// date formats; tree shaking drops the time scales but not these two packages, which their code
// still names while the graph is pruned. The lint refuses the time scales in the app's code.
const TIME_SCALE_MODULES = new Set(['d3-time', 'd3-time-format']);
const D3_SCALE_FILE = /[\\/]node_modules[\\/]d3-scale[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TIME_SCALE_MODULES.has(moduleName) && D3_SCALE_FILE.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const filePath = deduplicated(d3Build(moduleName, resolution.filePath));
  return filePath === resolution.filePath ? resolution : { type: 'sourceFile', filePath };
};

module.exports = config;
