import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { FormTextField } from '@/components/form_text_field';
import type { TextController } from '@/components/text_controller';
import { BirthDatePicker } from './birth_date_picker';
import { Colors } from '@/theme/custom_theme';

/** The red of the birth date's error underline, focused or not. */
export const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** The birth date as the field shows it: in French, whatever the interface language. */
export function birthDateText(date: Date): string {
  return format(date, 'dd MMMM yyyy', { locale: fr });
}

export function checkBirthDate(displayText: string): string | null {
  return displayText === '' ? 'pages.register.birthdateInputValidatorText1' : null;
}

export interface BirthDateInputProps {
  /** The date in words, shown in the field. */
  controller: TextController;
  onBirthDateChanged: (date: Date) => void;
  /** Where the picker starts; today when absent. */
  initialDate: Date | undefined;
  error: string | null;
}

/** A read-only field; a tap opens the date picker. */
export function BirthDateInput({
  controller,
  onBirthDateChanged,
  initialDate,
  error,
}: BirthDateInputProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // "Now" is taken when the picker opens: the latest date it offers and, without a chosen date,
  // where it starts.
  const [now, setNow] = useState(() => new Date());

  return (
    <>
      <FormTextField
        testID="register-birth-date"
        label={t('pages.register.birthdateInputLabel')}
        controller={controller}
        error={error ? t(error) : null}
        errorColor={Colors.red700}
        onPress={() => {
          setNow(new Date());
          setOpen(true);
          Keyboard.dismiss();
        }}
      />
      <BirthDatePicker
        label={t('pages.register.birthdateInputLabel')}
        visible={open}
        initialDate={initialDate ?? now}
        minDate={EARLIEST_BIRTH_DATE}
        maxDate={now}
        onCancel={() => setOpen(false)}
        onDone={(date) => {
          setOpen(false);
          controller.setText(birthDateText(date));
          onBirthDateChanged(date);
        }}
      />
    </>
  );
}
