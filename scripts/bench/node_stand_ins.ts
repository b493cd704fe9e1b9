/**
 * Imported first by bench.ts: the records look their texts up through the translations, which
 * need the app's runtime and which reading never calls. Plain Node gets a stand-in, so that only
 * the reading is timed.
 */
import Module from 'node:module';

const localRequire = Module.createRequire(__filename);

function replaceModule(request: string, exports: unknown): void {
  const filename = localRequire.resolve(request);
  const standIn = new Module(filename);
  standIn.filename = filename;
  standIn.loaded = true;
  standIn.exports = exports;
  localRequire.cache[filename] = standIn;
}

replaceModule('../../src/util/i18n', { tr: (key: string) => key });
