import { render, screen } from '@testing-library/react-native';
import { readFileSync, readdirSync, statSync } from 'fs';
import i18next from 'i18next';
import { join } from 'path';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import en from '../../assets/i18n/en.json';
import fr from '../../assets/i18n/fr.json';
import { fakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePageLanguage } from '@/platform/page_language/fake';
import { LOCALE_KEY, changeLanguage, currentLanguage, pickLanguage, tr } from './i18n';

function flatten(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? flatten(value as object, `${prefix}${key}.`)
      : [`${prefix}${key}`],
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// A quoted text that looks like a translation key. Keys are written in full where they are used;
// an option list alone names its group ("constants.x") and its length, and its keys are the group
// with ".item0" and on.
const KEY_LITERAL = /['"`]((?:general|pages|components|constants|notifications)\.[\w.]*\w)['"`]/g;
const OPTION_LIST = /lazyOptionList\(\s*'(constants\.\w+)',\s*(\d+)\s*\)/g;
// A template that puts a word after a placeholder, as in `${group}.title`: a key built at run time,
// which the check of the keys would not see. File names (`${name}.html`) are not keys.
const BUILT_KEY = /`[^`]*\$\{[^}]+\}\.(?!(?:html|pdf|mp4|png)\b)(?:\$\{|[A-Za-z])[^`]*`/g;
const OPTION_LIST_KEYS = join(__dirname, '..', 'config', 'constants.ts');

describe('language choice', () => {
  it.each<[string | null, string | null, string]>([
    ['en', 'fr', 'en'],
    ['fr', 'en', 'fr'],
    [null, 'en', 'en'],
    [null, 'de', 'fr'],
    ['de', 'en', 'en'],
    [null, null, 'fr'],
  ])('stored %p with device %p starts in %p', (stored, device, expected) => {
    expect(pickLanguage(stored, device)).toBe(expected);
  });

  it('switches the texts and the language the page is marked with at once, and stores it', async () => {
    await changeLanguage('fr');
    expect(tr('general.error')).toBe('Erreur');
    expect(fakePageLanguage.state.language).toBe('fr');
    await changeLanguage('en');
    expect(tr('general.error')).toBe('Error');
    expect(fakePageLanguage.state.language).toBe('en');
    expect(fakeKeyValueStore.items.get(LOCALE_KEY)).toBe('en');
  });

  it('ignores a language the app does not have', async () => {
    await changeLanguage('fr');
    await changeLanguage('de');
    expect(currentLanguage()).toBe('fr');
    expect(fakeKeyValueStore.items.get(LOCALE_KEY)).toBe('fr');
  });
});

describe('loading the texts', () => {
  const NS = 'translation';

  // Both languages are there again after each case, as the other tests expect.
  afterEach(async () => {
    i18next.addResourceBundle('fr', NS, fr, true, true);
    i18next.addResourceBundle('en', NS, en, true, true);
    await changeLanguage('fr');
  });

  it("starts with the start language's texts alone", async () => {
    // A fresh copy of the translations and their store, as at the app's start.
    let fresh!: {
      i18n: typeof import('./i18n');
      i18next: typeof i18next;
      store: typeof import('@/platform/key_value_store').keyValueStore;
    };
    await jest.isolateModulesAsync(async () => {
      fresh = {
        i18n: await import('./i18n'),
        i18next: (await import('i18next')).default,
        store: (await import('@/platform/key_value_store')).keyValueStore,
      };
    });
    await fresh.store.setString(LOCALE_KEY, 'en');
    await fresh.i18n.initI18n();
    expect([
      fresh.i18next.hasResourceBundle('en', NS),
      fresh.i18next.hasResourceBundle('fr', NS),
      fresh.i18n.tr('general.error'),
    ]).toEqual([true, false, 'Error']);
  });

  it('loads a language before the switch to it shows', async () => {
    i18next.removeResourceBundle('en', NS);
    const shown: string[] = [];
    const onSwitch = () => shown.push(tr('general.error'));
    i18next.on('languageChanged', onSwitch);
    try {
      await changeLanguage('en');
    } finally {
      i18next.off('languageChanged', onSwitch);
    }
    expect(shown).toEqual(['Error']);
  });

  it('shows a key that English lacks in French, loading the French texts for it', async () => {
    await changeLanguage('en');
    const { error: _missing, ...general } = en.general;
    i18next.addResourceBundle('en', NS, { ...en, general }, false, true);
    i18next.removeResourceBundle('fr', NS);
    function Probe() {
      const { t } = useTranslation();
      return (
        <Text>
          {t('general.error')} / {t('general.ok')}
        </Text>
      );
    }
    render(<Probe />);
    expect(await screen.findByText(`Erreur / ${en.general.ok}`)).toBeTruthy();
    // Gone before the texts are put back after the case, which would draw it again.
    screen.unmount();
  });
});

/**
 * The keys that stand twice in one object of a translation file, as "general.save". The parser
 * keeps the last of them without a word, so a text added twice by two changes would go unseen.
 * The files are formatted one key a line, which is what this reads.
 */
function repeatedKeys(path: string): string[] {
  const open: { path: string; keys: Set<string> }[] = [{ path: '', keys: new Set() }];
  const repeated: string[] = [];
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const key = /^\s*"((?:[^"\\]|\\.)*)":/.exec(line)?.[1];
    const current = open.at(-1)!;
    if (key !== undefined) {
      if (current.keys.has(key)) repeated.push(current.path + key);
      current.keys.add(key);
      if (/\{\s*$/.test(line)) open.push({ path: `${current.path}${key}.`, keys: new Set() });
    } else if (/^\s*\},?\s*$/.test(line)) {
      open.pop();
    }
  }
  return repeated;
}

describe('translation files', () => {
  const frKeys = new Set(flatten(fr));
  const enKeys = new Set(flatten(en));

  it('hold the same keys in French and English', () => {
    expect([...frKeys].filter((k) => !enKeys.has(k))).toEqual([]);
    expect([...enKeys].filter((k) => !frKeys.has(k))).toEqual([]);
  });

  it.each(['fr', 'en'])('hold each key once in %s', (language) => {
    expect(repeatedKeys(join(__dirname, '..', '..', 'assets', 'i18n', `${language}.json`))).toEqual(
      [],
    );
  });

  it('hold every key that the code uses', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(KEY_LITERAL)) used.add(match[1]!);
      for (const [, group, count] of source.matchAll(OPTION_LIST)) {
        for (let item = 0; item < Number(count); item++) used.add(`${group}.item${item}`);
      }
    }
    expect(used.size).toBeGreaterThan(0);
    const known = (keys: Set<string>, key: string) =>
      keys.has(key) || [...keys].some((k) => k.startsWith(`${key}.`));
    expect([...used].filter((k) => !known(frKeys, k) || !known(enKeys, k))).toEqual([]);
  });

  it('see every key that the code uses: none is built from a group at run time', () => {
    const built = sourceFiles(join(__dirname, '..'))
      .filter((file) => file !== OPTION_LIST_KEYS)
      .flatMap((file) => [...readFileSync(file, 'utf8').matchAll(BUILT_KEY)].map((m) => m[0]));
    expect(built).toEqual([]);
  });
});
