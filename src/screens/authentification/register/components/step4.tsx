/*
 * Shows the terms for the current language and lets the user continue only once they are accepted.
 * The acceptance belongs to the parent: it arrives as gcuAccepted and changes through
 * onGcuChanged, so it survives when this component is dropped and created again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { WebViewFrame } from '@/components/web_view_frame';
import { termsOfUsePageUrl } from '@/config/settings';
import { Colors } from '@/theme/custom_theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { currentLanguage, tr } from '@/util/i18n';
import { pageAddress } from '@/util/open_url';
import { GcuSwitchInput } from './gcu_switch_input';
import { RegisterPageFrame } from './register_page_frame';

export interface Step4Props {
  gcuAccepted: boolean;
  onGcuChanged: (accepted: boolean) => void;
  onNext: () => void;
  onBack: () => void;
}

/** Page 4: the terms, in a web view, and the switch that accepts them. */
export function Step4({ gcuAccepted, onGcuChanged, onNext, onBack }: Step4Props) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Without a web address for the terms the box stays empty; accepting them still works.
  const language = currentLanguage();
  const termsUrl = pageAddress(() => termsOfUsePageUrl(language)) ?? '';

  const submit = () => {
    // The next button stays enabled while the switch is off, so that pressing it can explain what
    // is missing.
    if (gcuAccepted) {
      onNext();
    } else {
      showPopup(context, tr('pages.register.step4.agreeTosError'), tr('general.error'));
    }
  };

  return (
    <RegisterPageFrame
      page={4}
      title={t('pages.register.step4.title')}
      onBack={onBack}
      onNext={submit}
    >
      <View style={styles.terms}>
        <WebViewFrame testID="register-terms" url={termsUrl} />
      </View>
      <GcuSwitchInput gcuAccepted={gcuAccepted} onGcuChanged={onGcuChanged} />
    </RegisterPageFrame>
  );
}

/**
 * The box needs a fixed height because it sits in the frame's scroll view, where the web view's
 * content does not give it one.
 */
const styles = StyleSheet.create({
  terms: {
    height: 300,
    borderWidth: 1,
    borderColor: Colors.grey300,
    overflow: 'hidden',
  },
});
