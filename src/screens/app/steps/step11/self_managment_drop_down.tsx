import { useTranslation } from 'react-i18next';

import type { Mode } from '@/theme/theme';
import { IndicatorChoiceDropDown } from '../indicator_choice/indicator_rows';

/** One self-management type and its label, already translated. */
export interface SelfManagmentType {
  readonly key: number;
  readonly label: string;
}

/** The type of an indicator that has none; every indicator of steps 6 to 8 starts with it. */
export const NO_SELF_MANAGMENT_TYPE = -1;

const LABEL_KEYS: Record<Mode, string> = {
  job: 'pages.kesujob.job11.selfManagmentDropdownLabel',
  life: 'pages.kesulife.life11.selfManagmenetDropdownLabel',
};

export interface SelfManagmentDropDownProps {
  mode: Mode;
  /** Runs with the chosen type's key. */
  callback: (type: number) => void;
  /** The indicator's type; one without a label shows nothing chosen. */
  value: number | undefined;
  /** The types in the order of the list. */
  selfManagmentTypes: readonly SelfManagmentType[];
  testID: string;
}

/** Step 11's choice of an indicator's self-management type; the modes differ in the label. */
export function SelfManagmentDropDown({
  mode,
  callback,
  value,
  selfManagmentTypes,
  testID,
}: SelfManagmentDropDownProps) {
  const { t } = useTranslation();
  return (
    <IndicatorChoiceDropDown<number>
      testID={testID}
      label={t(LABEL_KEYS[mode])}
      entries={selfManagmentTypes.map(({ key, label }) => ({ value: key, label }))}
      value={value}
      onChanged={callback}
    />
  );
}
