import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { NextButton } from '@/components/next_button';
import { PreviousButton } from '@/components/previous_button';
import { SumarryButton } from '@/components/summary_button';
import type { UserFunction } from '@/models/user_function';
import { Colors } from '@/theme/custom_theme';
import { productSans } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme';
import { useFocusOnOpen } from '@/util/use_focus_on_open';

/** What the pager hands a report, certificate or graph-link page after a step. */
export interface OutputStepPageProps {
  userFunction: UserFunction;
  onNext: () => void;
  onPrevious: () => void;
}

export interface OutputPageProps {
  testID: string;
  image: ImageSourcePropType;
  /** The translation keys of the title and of the text. */
  titleKey: string;
  contentKey: string;
  /** Under the text: the page's button, when it has one. */
  action?: ReactNode;
  onPrevious: () => void;
  /** With `onNext`, the bottom bar leads on; without it, back to the summary. */
  onNext?: () => void;
}

/**
 * The page shown between steps (well done, report, certificate, graph link): a centred,
 * scrolling column with the image, the title, the text and an optional action, over a bottom bar
 * with Previous and Next or Summary.
 */
export function OutputPage({
  testID,
  image,
  titleKey,
  contentKey,
  action,
  onPrevious,
  onNext,
}: OutputPageProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const title = useRef<Text>(null);
  useFocusOnOpen(title, useIsFocused());
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={image} style={styles.image} resizeMode="contain" />
        <Text
          ref={title}
          accessibilityRole="header"
          style={[theme.textTheme.titleLarge, styles.title]}
        >
          {t(titleKey)}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.content]}>{t(contentKey)}</Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </ScrollView>
      <OutputBottomBar onPrevious={onPrevious} onNext={onNext} />
    </View>
  );
}

/** The bar under a page between steps: Previous, then Next, or Summary without `onNext`. */
export function OutputBottomBar({
  onPrevious,
  onNext,
}: Pick<OutputPageProps, 'onPrevious' | 'onNext'>) {
  return (
    <View style={styles.bottomBar}>
      <PreviousButton onPressed={onPrevious} />
      <View style={styles.gap} />
      {onNext ? <NextButton onPressed={onNext} /> : <SumarryButton />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 25,
    paddingVertical: 20,
  },
  image: { width: 300, height: 225, maxWidth: '100%' },
  title: { fontSize: 19, ...productSans(500), textAlign: 'center', marginTop: 25 },
  content: { textAlign: 'center', marginTop: 10 },
  action: { marginTop: 25, alignItems: 'center' },
  bottomBar: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 15 },
  gap: { width: 10 },
});
