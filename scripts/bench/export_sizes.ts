/**
 * Sizes of an `expo export` folder, read the same way for the app and for the blank Expo app.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The blank Expo SDK 56 app's figures, as measured beside the app (shared/perf/README.md). */
export const BLANK_FIGURES = {
  androidBytecode: 1_575_508,
  androidAll: 1_575_658,
  webEntry: 330_881,
  webEntryGzip: 98_301,
  webAll: 346_658,
} as const;

/**
 * The Android bytecode to the blank app's: the bench's goal is the aim, npm test's limit the hard
 * stop, set above it so that growth shows in the bench before it refuses the build.
 */
export const BYTECODE_RATIO = { benchGoal: 2.2, testLimit: 2.5 } as const;

/** Limits that the Android export must keep; sizes are exact, so a test checks them. */
export const ANDROID_LIMITS = {
  bytecode: Math.floor(BYTECODE_RATIO.testLimit * BLANK_FIGURES.androidBytecode),
  assets: 1_500_000,
} as const;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

const sizeOf = (file: string) => statSync(file).size;
const total = (files: string[]) => files.reduce((sum, file) => sum + sizeOf(file), 0);

export interface AndroidSizes {
  /** The Hermes bytecode bundle (.hbc). */
  bytecode: number;
  /** Every file under assets/: images and fonts. */
  assets: number;
  /** Every file of the export. */
  all: number;
}

export function androidSizes(exportDir: string): AndroidSizes {
  const bundles = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'android')).filter(
    (file) => file.endsWith('.hbc'),
  );
  if (bundles.length !== 1) {
    throw new Error(`${exportDir}: expected one .hbc bundle, found ${bundles.length}`);
  }
  const assetsDir = path.join(exportDir, 'assets');
  let assets = 0;
  try {
    assets = total(filesUnder(assetsDir));
  } catch {
    // An export without assets has no such folder.
  }
  return { bytecode: sizeOf(bundles[0]!), assets, all: total(filesUnder(exportDir)) };
}

export interface WebSizes {
  /** The scripts that index.html loads, raw and compressed with gzip -9. */
  entry: number;
  entryGzip: number;
  /** The scripts fetched only when the app asks for them. */
  later: number;
  all: number;
}

/** The script addresses that index.html loads, in its order. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
}

export function webSizes(exportDir: string): WebSizes {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const entryFiles = entryScripts(html).map((src) => path.join(exportDir, src.replace(/^\//, '')));
  const scripts = filesUnder(exportDir).filter((file) => file.endsWith('.js'));
  const entryGzip = entryFiles.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return {
    entry: total(entryFiles),
    entryGzip,
    later: total(scripts.filter((file) => !entryFiles.includes(file))),
    all: total(filesUnder(exportDir)),
  };
}

/** 1234567 as "1,234,567 B". */
export const bytes = (value: number) => `${value.toLocaleString('en-US')} B`;
