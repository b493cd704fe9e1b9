/*
 * Checks the four domain lists and the two functions that turn a chosen option into a category and
 * back. The list checks show that values are positions and that `otherValue` is the last one. The
 * category checks use a list built in French while English is current, which shows which names are
 * matched.
 */
import { changeLanguage, tr } from '@/util/i18n';
import {
  type DomainList,
  IMPACT_DOMAINS_JOB,
  IMPACT_DOMAINS_LIFE,
  TACHES_CLE_DOMAINS_JOB,
  TACHES_CLE_DOMAINS_LIFE,
  categoryOf,
  optionOfCategory,
} from './domains';
import { lazyOptionList } from './constants';

describe('the domain lists', () => {
  it.each<[string, DomainList, number]>([
    ['impactDomainsJob', IMPACT_DOMAINS_JOB, 16],
    ['impactDomainsLife', IMPACT_DOMAINS_LIFE, 12],
    ['tachesCleDomainsJob', TACHES_CLE_DOMAINS_JOB, 17],
    ['tachesCleDomainsLife', TACHES_CLE_DOMAINS_LIFE, 17],
  ])('%s holds %i translated options from 0, the other option last', (name, list, size) => {
    const items = list.items();
    expect(items.map((item) => item.value)).toEqual(Array.from({ length: size }, (_, i) => i));
    expect(items.map((item) => item.name)).toEqual(
      items.map((item) => tr(`constants.${name}.item${item.value}`)),
    );
    // Both sides of the comparison above come from `tr`, so a key returned untranslated would pass
    // there; this line catches it.
    for (const item of items) expect(item.name).not.toMatch(/^constants\./);
    expect(list.otherValue).toBe(size - 1);
  });
});

describe('categories', () => {
  // Built in French, as a run that started in French; the user then switches to English.
  const list: DomainList = {
    items: lazyOptionList('constants.tachesCleDomainsJob', 17),
    otherValue: 16,
  };
  // `items()` has to run while French is current, because that first call fixes the names the
  // tests expect.
  beforeAll(async () => {
    await changeLanguage('fr');
    list.items();
    await changeLanguage('en');
  });
  afterAll(() => changeLanguage('fr'));

  it('are the name the list was built with, or the typed text under the other option', () => {
    expect(categoryOf(list, 0, 'ignored')).toBe('Management');
    expect(categoryOf(list, 1, 'ignored')).toBe('Planification');
    expect(categoryOf(list, 16, 'Achats')).toBe('Achats');
  });

  // 'Planning' matches none of the French names, so it falls back to 16 with `matched` false;
  // 'Autre' is the name of item 16 and gives the same value with `matched` true.
  it.each<[string, string | undefined, { value: number; matched: boolean }]>([
    ['a name of the list', 'Planification', { value: 1, matched: true }],
    ['a name from a run in the other language', 'Planning', { value: 16, matched: false }],
    ['a typed domain', 'Achats', { value: 16, matched: false }],
    ['no category at all', undefined, { value: 16, matched: false }],
    ["the other option's own name", 'Autre', { value: 16, matched: true }],
  ])('opening %s for editing picks the right option', (_, category, expected) => {
    expect(optionOfCategory(list, category)).toEqual(expected);
  });

  it('picks the later of two options with the same name', () => {
    const twice: DomainList = {
      items: () => [
        { value: 0, name: 'Qualité' },
        { value: 1, name: 'Qualité' },
        { value: 2, name: 'Autre' },
      ],
      otherValue: 2,
    };
    expect(optionOfCategory(twice, 'Qualité')).toEqual({ value: 1, matched: true });
  });
});
