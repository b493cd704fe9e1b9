/**
 * Writes the app's icon glyph map (src/components/icon_glyphs.json): the code point of each
 * Material icon that the sources draw, taken from the icon font's full map. Run it after drawing
 * a new icon:
 *
 *   npx tsx scripts/icon_glyphs.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconNamesUnder } from './icon_names';
import FULL_MAP from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

const root = path.resolve(__dirname, '..');
const full = FULL_MAP as Record<string, number>;
const names = iconNamesUnder(path.join(root, 'src'));
const unknown = names.filter((name) => full[name] === undefined);
if (unknown.length > 0) {
  console.error(`Not Material icons: ${unknown.join(', ')}`);
  process.exit(1);
}
const map = Object.fromEntries(names.map((name) => [name, full[name]]));
const file = path.join(root, 'src', 'components', 'icon_glyphs.json');
writeFileSync(file, `${JSON.stringify(map, null, 2)}\n`);
console.log(`${names.length} icons written to ${path.relative(root, file)}`);
