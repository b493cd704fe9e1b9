/*
 * Checks the reduced glyph map against the app's source and the font. The first test scans the
 * parent folder for drawn icon names and compares each code point with the font's full map. The
 * table then feeds short snippets to the name reader, covering what counts as a drawn icon and
 * what does not. The last test renders one icon and waits for its font.
 */
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';

import FONT_MAP from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { iconNamesInSource, iconNamesUnder } from '../../scripts/icon_names';
import { MaterialIcons } from './icon';
import GLYPHS from './icon_glyphs.json';

/**
 * Widened to plain string keys, because scanned names may be absent from the map; a lookup then
 * gives undefined.
 */
const glyphs: Record<string, number> = GLYPHS;
const font: Record<string, number> = FONT_MAP;

describe('the icon glyph map', () => {
  it('holds every icon that the code draws, at its code point in the font', () => {
    const drawn = iconNamesUnder(path.join(__dirname, '..'));
    // An empty scan would leave nothing to filter and let the check below pass.
    expect(drawn.length).toBeGreaterThan(30);
    // The undefined test matters for a name missing from both maps: undefined !== undefined is
    // false, so the comparison alone would let it through.
    const wrong = drawn.filter((name) => glyphs[name] === undefined || glyphs[name] !== font[name]);
    // A new icon is added to the map with `npx tsx scripts/icon_glyphs.ts`.
    expect(wrong).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a plain name', `<MaterialIcons name="lock" size={24} />`, ['lock']],
    [
      'both branches of a condition, not its test',
      `<MaterialIcons\n  name={side === 'back' ? 'arrow-back' : 'arrow-forward'}\n/>`,
      ['arrow-back', 'arrow-forward'],
    ],
    [
      'a constant of the file',
      `const GRADE_ICONS = { [-1]: 'sentiment-dissatisfied', 0: 'sentiment-neutral' };\n` +
        `const a = <MaterialIcons name={GRADE_ICONS[grade]} />;`,
      ['sentiment-dissatisfied', 'sentiment-neutral'],
    ],
    ['an icon attribute', `<IconButton icon="close" onPress={close} />`, ['close']],
    [
      'an icon entry of a list',
      `const TABS = [{ key: 'menu', icon: 'menu-open' }];`,
      ['menu-open'],
    ],
    [
      'an icon element inside an icon attribute',
      `<WarningMessage icon={<MaterialIcons name="warning" />} />`,
      ['warning'],
    ],
    [
      'no style named icon and no other element',
      `const s = StyleSheet.create({ icon: { alignSelf: 'center' } });\n<Text name="center" />`,
      [],
    ],
  ])('is read from the code: %s', (_case, source, names) => {
    // Sorted, so the expected lists above must be in alphabetical order.
    expect(iconNamesInSource(source).sort()).toEqual(names);
  });

  it('draws the glyph of its name once the font is there', async () => {
    render(<MaterialIcons testID="icon" name="lock" size={18} />);
    expect(await screen.findByText(String.fromCodePoint(font.lock!))).toBeTruthy();
  });
});
