import { type OptionListItem, lazyOptionList } from './constants';

/** The domains of job-mode impacts (step 2); the last one, 15, lets the user type a domain. */
export const impactDomainsJob = lazyOptionList('constants.impactDomainsJob', 16);
/** The domains of life-mode impacts (step 2); the last one, 11, lets the user type a domain. */
export const impactDomainsLife = lazyOptionList('constants.impactDomainsLife', 12);
/** The domains of job-mode key tasks (step 4); the last one, 16, lets the user type a domain. */
export const tachesCleDomainsJob = lazyOptionList('constants.tachesCleDomainsJob', 17);
/** The domains of life-mode key tasks (step 4); the last one, 16, lets the user type a domain. */
export const tachesCleDomainsLife = lazyOptionList('constants.tachesCleDomainsLife', 17);

/** A domain list and the value of its last option, the one under which the user types a domain. */
export interface DomainList {
  readonly items: () => readonly OptionListItem[];
  readonly otherValue: number;
}

export const IMPACT_DOMAINS_JOB: DomainList = { items: impactDomainsJob, otherValue: 15 };
export const IMPACT_DOMAINS_LIFE: DomainList = { items: impactDomainsLife, otherValue: 11 };
export const TACHES_CLE_DOMAINS_JOB: DomainList = { items: tachesCleDomainsJob, otherValue: 16 };
export const TACHES_CLE_DOMAINS_LIFE: DomainList = { items: tachesCleDomainsLife, otherValue: 16 };

/**
 * The category given to an entry filed under `value`: the typed domain under the other option,
 * else the name of the option at that position (values are positions).
 */
export function categoryOf(list: DomainList, value: number, customDomain: string): string {
  if (value === list.otherValue) return customDomain;
  return list.items()[value]?.name ?? customDomain;
}

/**
 * The option an entry's category stands for when it is opened again: the last option of that
 * name (so with equal names the later one wins), or the other option when none has it. `matched`
 * is false when the category is to be shown as typed text.
 */
export function optionOfCategory(
  list: DomainList,
  category: string | undefined,
): { value: number; matched: boolean } {
  let value: number | undefined;
  for (const item of list.items()) {
    if (item.name === category) value = item.value;
  }
  return value === undefined
    ? { value: list.otherValue, matched: false }
    : { value, matched: true };
}
