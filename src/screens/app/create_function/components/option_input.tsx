import { useMemo } from 'react';

import { type OptionListItem, professionnalContext, professionnalTitle } from '@/config/constants';
import { DropdownField } from '@/components/dropdown_field';

export interface OptionInputProps {
  /** Already translated. */
  label: string;
  /** The value of the entry shown. */
  value: number;
  /** Receives the value picked, or nothing. */
  onChanged: (value: number | undefined) => void;
}

/** A dense drop-down of an option list's entries, in list order. */
export function OptionInput({
  options,
  label,
  value,
  onChanged,
  testID,
}: OptionInputProps & { options: () => readonly OptionListItem[]; testID: string }) {
  const entries = useMemo(
    () => options().map((item) => ({ value: item.value, label: item.name })),
    [options],
  );
  return (
    <DropdownField<number>
      testID={testID}
      label={label}
      dense
      entries={entries}
      value={value}
      onChanged={onChanged}
    />
  );
}

export const ProfessionnalTitleInput = (props: OptionInputProps) => (
  <OptionInput {...props} options={professionnalTitle} testID="professional-title-input" />
);
export const ProfessionnalContextInput = (props: OptionInputProps) => (
  <OptionInput {...props} options={professionnalContext} testID="professional-context-input" />
);
