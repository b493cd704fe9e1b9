/*
 * Draws the placeholder of one mode's empty list, with a button that navigates to that mode's
 * create screen. Picture, text keys, button colour and route all come from the mode's entry in
 * FUNCTION_LIST_MODES, so the layout is written once and the two wrappers only fix the mode.
 */
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import { useAppNavigation } from '@/routes';
import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme } from '@/theme/theme';
import { FUNCTION_LIST_MODES } from '../function_modes';

/** A mode's tab without functions: a picture, a few words and the way to create the first. */
export function EmptyState({ mode }: { mode: Mode }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const config = FUNCTION_LIST_MODES[mode];
  return (
    <ScrollView testID={`empty-state-${mode}`} contentContainerStyle={styles.column}>
      <Image source={config.emptyState.image} style={styles.image} resizeMode="contain" />
      <Text style={[theme.textTheme.bodyMedium, styles.title]}>
        {t(config.emptyState.titleKey)}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.text]}>{t(config.emptyState.textKey)}</Text>
      <DefaultButton
        testID={`empty-state-${mode}-create`}
        text={t(config.emptyState.buttonKey)}
        color={config.color}
        onPressed={() => navigation.navigate(config.createRoute)}
      />
    </ScrollView>
  );
}

/** @public The modes' names for the empty state, which the function list draws. */
export const EmptyStateJob = () => <EmptyState mode="job" />;
/** @public */
export const EmptyStateLife = () => <EmptyState mode="life" />;

/**
 * flexGrow on the content container centres short content in the full height, yet lets taller
 * content grow and scroll. maxWidth narrows the 250-wide picture when the column is smaller, and
 * "contain" keeps its proportions.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  image: { width: 250, height: 188, maxWidth: '100%' },
  title: { fontSize: 16, textAlign: 'center', marginTop: 20, ...productSans(500) },
  text: { textAlign: 'center', marginTop: 8, marginBottom: 20 },
});
