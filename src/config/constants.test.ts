/*
 * Checks that lists from `lazyOptionList` number their values from 0 without gaps and carry
 * translated names, and that the first call fixes those names.
 */
import { changeLanguage } from '@/util/i18n';
import { lazyOptionList, professionnalContext, professionnalTitle } from './constants';

describe('option lists', () => {
  it.each([
    ['professionnalContext', professionnalContext, 8],
    ['professionnalTitle', professionnalTitle, 11],
  ])('%s runs from 0 with a translated name for every value', async (name, list, count) => {
    const items = list();
    expect(items.map((i) => i.value)).toEqual(Array.from({ length: count }, (_, i) => i));
    for (const item of items) {
      expect(item.name).not.toBe(`constants.${name}.item${item.value}`);
      expect(item.name).not.toBe('');
    }
  });

  it('keeps the names of the language current at its first use', async () => {
    const list = lazyOptionList('constants.professionnalTitle', 11);
    await changeLanguage('en');
    expect(list()[10]).toEqual({ value: 10, name: 'Other' });
    // `list` was already built in English by the call above, so this switch leaves it alone; a
    // newly made list reads 'Autre'.
    await changeLanguage('fr');
    expect(list()[10]).toEqual({ value: 10, name: 'Other' });
    expect(lazyOptionList('constants.professionnalTitle', 11)()[10]!.name).toBe('Autre');
  });
});
