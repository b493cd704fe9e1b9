import type { ComponentType, RefObject } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DomainList } from '@/config/domains';
import type { Mode } from '@/theme/theme';
import { StepTextInput } from './frame/step_text_input';
import { DomainInput, type DomainInputProps } from './entry_list/domain_input';

/** A text input of a step body: its content (`value`) is the page's; changes go to `onChanged`. */
export interface StepInputProps {
  mode: Mode;
  value: string;
  onChanged: (text: string) => void;
  enabled: boolean;
  /** Replaces the input's own test id, for an input repeated in a list (one per row). */
  testID?: string;
  /** The text input itself, for a page that gives it the keyboard focus. */
  inputRef?: RefObject<TextInput | null>;
}

export interface StepDomainInputProps extends DomainInputProps {
  mode: Mode;
}

/** A domain choice of one step: the mode's list under the mode's label. */
export function stepDomainInput(
  name: string,
  lists: Readonly<Record<Mode, DomainList>>,
  labelKeys: Readonly<Record<Mode, string>>,
): ComponentType<StepDomainInputProps> {
  function StepDomain({ mode, ...props }: StepDomainInputProps) {
    const { t } = useTranslation();
    return <DomainInput {...props} list={lists[mode]} label={t(labelKeys[mode])} />;
  }
  StepDomain.displayName = name;
  return StepDomain;
}

/**
 * A text input of one step under the mode's label, at least `minLines` lines high and, when
 * `maxLines` is given, at most that many.
 */
export function stepTextInput(
  name: string,
  labelKeys: Readonly<Record<Mode, string>>,
  minLines: number,
  testID: string,
  maxLines?: number,
): ComponentType<StepInputProps> {
  function StepText({
    mode,
    value,
    onChanged,
    enabled,
    testID: ownTestID,
    inputRef,
  }: StepInputProps) {
    const { t } = useTranslation();
    return (
      <StepTextInput
        testID={ownTestID ?? testID}
        label={t(labelKeys[mode])}
        value={value}
        onChanged={onChanged}
        enabled={enabled}
        minLines={minLines}
        maxLines={maxLines}
        inputRef={inputRef}
      />
    );
  }
  StepText.displayName = name;
  return StepText;
}

/** The one-line field of a value, in job step 9 and in the life values workshop. */
export const ValueInput = stepTextInput(
  'ValueInput',
  { job: 'pages.kesujob.job9.valueInputLabel', life: 'pages.kesulife.life9.valueInputLabel' },
  1,
  'value-input',
  1,
);
