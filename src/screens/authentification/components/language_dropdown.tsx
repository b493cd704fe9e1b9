import { useTranslation } from 'react-i18next';
import type { StyleProp, ViewStyle } from 'react-native';

import { type Language, changeLanguage, currentLanguage } from '@/util/i18n';
import { DropdownField, type DropdownEntry } from '@/components/dropdown_field';

// Each language is named in its own language, whatever the interface language.
const LANGUAGES: readonly DropdownEntry<Language>[] = [
  { value: 'fr', label: 'Français' },
  { value: 'en', label: 'English' },
];

function logFailure(error: unknown): void {
  console.warn('Could not switch the language:', error instanceof Error ? error.message : error);
}

/** Switches the interface to `code` and stores the choice; `onChosen` runs once that is done. */
function chooseLanguage(code: Language, onChosen?: (code: Language) => void): void {
  changeLanguage(code)
    .catch(logFailure)
    .finally(() => onChosen?.(code));
}

/**
 * The interface language as a drop-down list. Choosing one (the one shown included) switches
 * every text at once and stores the choice; `onChosen` runs once the switch is made.
 */
export function LanguageDropdown({
  onChosen,
  style,
  testID,
}: {
  onChosen?: (code: Language) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // useTranslation re-renders this list on every language switch.
  const { t } = useTranslation();
  return (
    <DropdownField
      testID={testID}
      accessibilityLabel={t('pages.login.changeLanguage')}
      entries={LANGUAGES}
      value={currentLanguage()}
      onChanged={(code) => chooseLanguage(code, onChosen)}
      style={style}
    />
  );
}
