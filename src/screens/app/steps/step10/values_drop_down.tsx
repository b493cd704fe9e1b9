import { useTranslation } from 'react-i18next';

import type { DropdownEntry } from '@/components/dropdown_field';
import type { Value } from '@/models/value';
import type { Mode } from '@/theme/theme';
import { IndicatorChoiceDropDown } from '../indicator_choice/indicator_rows';

/** The key of the no-link entry in the entries' test ids. */
export const NO_LINK_KEY = 'none';

const NO_LINK_KEYS: Record<Mode, string> = {
  job: 'pages.kesujob.job10.valuesDropdownNoLink',
  life: 'pages.kesulife.life10.valuesDropdownNoLink',
};

/**
 * The entries: the no-link entry first (no value), then one per value in list order. A value
 * whose id an earlier one already has keeps its own key, so that each entry can be named.
 */
export function valueEntries(noLinkLabel: string, values: readonly Value[]) {
  const seen = new Set<string>();
  const entries: DropdownEntry<number | null>[] = [
    { value: null, label: noLinkLabel, key: NO_LINK_KEY },
  ];
  values.forEach((value, index) => {
    const id = value.id ?? null;
    let key = String(id);
    if (seen.has(key)) key = `${key}-${index}`;
    seen.add(key);
    entries.push({ value: id, label: value.entitled, key });
  });
  return entries;
}

export interface ValuesDropDownProps {
  mode: Mode;
  /** Runs with the chosen value's id, or null for the no-link entry. */
  callback: (valueId: number | null) => void;
  /** The linked value's id; none chooses the no-link entry, an unknown id nothing. */
  value: number | undefined;
  values: readonly Value[];
  /** What screen readers call the field: the row's indicator. */
  accessibilityLabel?: string;
  testID: string;
}

/** Step 10's choice of the value an indicator serves; the modes differ in the no-link text. */
export function ValuesDropDown({
  mode,
  callback,
  value,
  values,
  accessibilityLabel,
  testID,
}: ValuesDropDownProps) {
  const { t } = useTranslation();
  return (
    <IndicatorChoiceDropDown<number | null>
      testID={testID}
      label=""
      accessibilityLabel={accessibilityLabel}
      entries={valueEntries(t(NO_LINK_KEYS[mode]), values)}
      value={value ?? null}
      onChanged={callback}
    />
  );
}
