import { useTranslation } from 'react-i18next';

import { StepTextInput } from '../../../step_frame/step_text_input';

export interface ValueInputProps {
  /** The field's text, owned by the caller. */
  value: string;
  /** Receives every new text, as typed. */
  onChanged: (text: string) => void;
  /** While false the field takes no typing. */
  enabled: boolean;
  testID?: string;
}

/** The one-line field of a value in the workshop, under the workshop's label. */
export function ValueInput({ value, onChanged, enabled, testID = 'value-input' }: ValueInputProps) {
  const { t } = useTranslation();
  return (
    <StepTextInput
      testID={testID}
      label={t('pages.kesulife.life9.valueInputLabel')}
      value={value}
      onChanged={onChanged}
      enabled={enabled}
      minLines={1}
      maxLines={1}
    />
  );
}
