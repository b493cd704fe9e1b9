import { tr } from '@/util/i18n';

/** One entry of a fixed choice list: the value the server stores and the name the user sees. */
export interface OptionListItem {
  value: number;
  name: string;
}

/**
 * An option list of `count` entries whose names are the keys `<prefix>.item0` and on. It is built
 * on first use and keeps the names of the language current at that moment for the whole run.
 */
export function lazyOptionList(prefix: string, count: number): () => readonly OptionListItem[] {
  let items: readonly OptionListItem[] | null = null;
  return () => {
    items ??= Object.freeze(
      Array.from({ length: count }, (_, value) => ({ value, name: tr(`${prefix}.item${value}`) })),
    );
    return items;
  };
}

export const professionnalContext = lazyOptionList('constants.professionnalContext', 8);
export const professionnalTitle = lazyOptionList('constants.professionnalTitle', 11);
