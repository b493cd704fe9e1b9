/*
 * Fills the written-help tab when a step has no page of its own, with an image, a title and a text
 * ending in the support address. Tapping the address builds a subject and body from the mode's
 * keys, the step name and the signed-in user's id, and passes them to openSupportMail.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { supportEmailAddress } from '@/config/settings';
import { useAppTheme } from '@/theme/theme';
import { tr } from '@/util/i18n';
import { HELP_MODES, type HelpMode, stepHelpKeys } from '../help_modes';
import { openSupportMail } from '../support_mail';

/** The subject and body of the support mail about a step, in the current language. */
export function supportMailTexts(
  config: HelpMode,
  stepName: string,
  userId: number | undefined,
): { subject: string; body: string } {
  // The title is looked up from the step name alone, while the rest of the mail follows config. A
  // name that stepHelpKeys does not know leaves the subject without a title.
  const keys = stepHelpKeys(stepName);
  const stepTitle = keys ? tr(keys.title) : '';
  return {
    subject: `${tr(config.emptyState.mailSubjectKey)}${stepTitle}`,
    body: `${tr(config.emptyState.mailBodyKey)}${userId ?? ''}\n\n\n`,
  };
}

/** The written-help tab of a step without a written page: an invitation to write to support. */
export function EmptyState({ mode, stepName }: { mode: HelpMode['mode']; stepName: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const authBloc = AuthenticationBlocContext.useBloc();
  const config = HELP_MODES[mode];
  const address = supportEmailAddress();

  // The texts are built at the tap, not at render, so they use the language and user id of that
  // moment. For life step 13 the tab passes "life_12", so the subject carries the title of step
  // 12.
  const openMailTo = () => {
    const { subject, body } = supportMailTexts(config, stepName, authBloc.authData?.user?.id);
    openSupportMail(address, subject, body);
  };

  return (
    <View testID="help-empty-state" style={styles.column}>
      <Image source={config.emptyState.image} style={styles.image} resizeMode="contain" />
      <Text style={[theme.textTheme.bodyLarge, styles.title]}>{t(config.emptyState.titleKey)}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>
        {t(config.emptyState.textKey)}
        <Text
          testID="help-support-mail"
          accessibilityRole="link"
          suppressHighlighting
          onPress={openMailTo}
          style={[theme.textTheme[config.emptyState.addressStyle], { color: theme.primaryColor }]}
        >
          {` ${address}`}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  image: { width: 250, height: 180 },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  text: { textAlign: 'center', marginTop: 10 },
});
