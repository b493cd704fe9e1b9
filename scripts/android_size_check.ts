/**
 * Checks the Android export's weight against its limits: the Hermes bytecode at most 2.5 times
 * the blank Expo app's, the assets at most 1.5 MB. Prints the figures; fails over a limit.
 *
 *   npx tsx scripts/android_size_check.ts [export folder, default dist-android]
 */
import { ANDROID_LIMITS, BLANK_FIGURES, androidSizes, bytes } from './bench/export_sizes';

const exportDir = process.argv[2] ?? 'dist-android';
const sizes = androidSizes(exportDir);

const rows = [
  {
    name: 'Hermes bytecode',
    size: sizes.bytecode,
    limit: ANDROID_LIMITS.bytecode,
    note: `${(sizes.bytecode / BLANK_FIGURES.androidBytecode).toFixed(2)}x the blank app's ${bytes(BLANK_FIGURES.androidBytecode)}`,
  },
  { name: 'assets', size: sizes.assets, limit: ANDROID_LIMITS.assets, note: '' },
];

let failed = false;
for (const { name, size, limit, note } of rows) {
  const over = size > limit;
  failed ||= over;
  console.log(
    `${over ? 'OVER' : 'ok  '} ${name.padEnd(16)} ${bytes(size).padStart(14)} (limit ${bytes(limit)})${note ? `, ${note}` : ''}`,
  );
}
console.log(`     whole export     ${bytes(sizes.all).padStart(14)}`);
if (failed) console.error('The Android export is over its size limit.');
process.exit(failed ? 1 : 0);
