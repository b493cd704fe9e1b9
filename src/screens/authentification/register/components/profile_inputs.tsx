/*
 * Supplies the text fields, the education dropdown and the check functions of a profile form. The
 * checks return translation keys instead of sentences, and the inputs translate the key they
 * receive as an error, so a message follows a language switch. Typed text lives in the
 * TextController that the parent passes in. Cleaning the text is the work of a field's format and
 * is separate from the checks, which judge the text just as they are handed it.
 */
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import { lazyOptionList } from '@/config/constants';
import { DropdownField } from '@/components/dropdown_field';
import { FormTextField } from '@/components/form_text_field';
import { type TextController, withoutWhitespace } from '@/components/text_controller';

// The checks of page 2: null when the text passes, else the key of the message.

export function checkName(text: string): string | null {
  // Only the empty string fails: a lone space would pass here, and the name fields rely on their
  // whitespace-removing format to keep it out.
  return text === '' ? 'general.requiredField' : null;
}

export function checkNpa(text: string): string | null {
  // Tested first, so that an empty field asks for a value instead of complaining about its length:
  // '' gives the required message, '100' the second one and '1003' null.
  if (text === '') return 'general.requiredField';
  // Counts characters of any kind; that they are digits comes from npaDigits, the format of the
  // postcode fields.
  return text.length === 4 ? null : 'pages.register.npaInputValidatorText2';
}

export function checkCountry(text: string): string | null {
  return checkName(text);
}

/** Postcodes are four digits: anything else typed or pasted is dropped. */
export const npaDigits = (text: string): string => text.replace(/\D/g, '').slice(0, 4);

interface InputProps {
  controller: TextController;
  /**
   * A translation key from one of the checks, or null when there is no message to show.
   */
  error: string | null;
}

export function FirstnameInput({ controller, error }: InputProps) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID="register-firstname"
      label={t('pages.register.nameInputLabel')}
      controller={controller}
      format={withoutWhitespace}
      error={error ? t(error) : null}
      autoCapitalize="words"
      autoComplete="given-name"
      returnKeyType="done"
    />
  );
}

export function LastnameInput({ controller, error }: InputProps) {
  const { t } = useTranslation();
  return (
    <FormTextField
      testID="register-lastname"
      label={t('pages.register.lastnameInputLabel')}
      controller={controller}
      format={withoutWhitespace}
      error={error ? t(error) : null}
      autoCapitalize="words"
      autoComplete="family-name"
      returnKeyType="done"
    />
  );
}

export interface LocationInputProps {
  npa: TextController;
  country: TextController;
  npaError: string | null;
  countryError: string | null;
}

/**
 * Both places share this row. The testID is a prefix, so "register-personal" yields
 * register-personal-npa and register-personal-country. A caller that leaves countryFormat out
 * hands the country field no format.
 */
function LocationRow({
  npa,
  country,
  npaError,
  countryError,
  countryFormat,
  testID,
}: LocationInputProps & { countryFormat?: (text: string) => string; testID: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <FormTextField
        testID={`${testID}-npa`}
        label={t('pages.register.npaInputLabel')}
        controller={npa}
        format={npaDigits}
        error={npaError ? t(npaError) : null}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        returnKeyType="done"
        style={styles.half}
      />
      <FormTextField
        testID={`${testID}-country`}
        label={t('pages.register.countryInputLabel')}
        controller={country}
        format={countryFormat}
        error={countryError ? t(countryError) : null}
        autoCapitalize="words"
        returnKeyType="done"
        style={styles.half}
      />
    </View>
  );
}

/** The personal place: the country holds no space. */
export function PersonnalLocationInput(props: LocationInputProps) {
  return <LocationRow {...props} countryFormat={withoutWhitespace} testID="register-personal" />;
}

/** The professional place: the country keeps its spaces. */
export function ProfessionalLocationInput(props: LocationInputProps) {
  return <LocationRow {...props} testID="register-professional" />;
}

export function EducationLevelInput({
  educationLevel,
  onEducationLevelChanged,
}: {
  educationLevel: number;
  onEducationLevelChanged: (level: number) => void;
}) {
  const { t } = useTranslation();
  // Built at each drawing, so that the names follow a language switch.
  const levels = lazyOptionList('constants.educationLevels', 10)();
  return (
    <DropdownField
      testID="register-education-level"
      label={t('pages.register.educationLevelInputLabel')}
      dense
      entries={levels.map((level) => ({ value: level.value, label: level.name }))}
      value={educationLevel}
      onChanged={(level) => {
        // Closes a keyboard that a text field may have left open before the choice is reported.
        Keyboard.dismiss();
        // The conversion gives the callback a number, as its signature promises, even if the
        // dropdown hands back text.
        onEducationLevelChanged(Number(level));
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
});
