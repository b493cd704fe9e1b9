import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme } from '@/theme/theme';

/** One item of a written help page; the numbers are those of its keys ("…text3"). */
export type WrittenHelpItem =
  | { readonly kind: 'heading'; readonly key: number }
  | { readonly kind: 'paragraph'; readonly key: number }
  | { readonly kind: 'entry'; readonly item: number; readonly explanation: number };

// H = heading, P = paragraph, E = list entry (its item line, then its explanation).
const PAGES: Readonly<Record<Mode, Readonly<Record<number, string>>>> = {
  job: {
    1: 'H1 P2 P3 P4',
    2: 'H1 P2 H3 P4 H5 P6',
    3: 'H1 P2 H3 P4',
    4: 'H1 P2',
    5: 'H1 P2',
    6: 'P1 P2 P3',
    7: 'P1 P2 P3',
    8: 'P1 P2',
    9: 'P1 P2 P3 P4',
  },
  life: {
    1: 'H1 P2 P3',
    2: 'H1 P2 H3 P4 H5 P6',
    3: 'H1 P2 H3 P4',
    4: 'P1',
    5: 'H1 P2',
    6: 'P1 P2 P3',
    7: 'P1 P2 P3',
    8: 'P1 E2,3 E4,5 E6,7 E8,9 E10,11',
    9: 'P1 P2 P3 P4',
  },
};

function parseItems(layout: string): WrittenHelpItem[] {
  return layout.split(' ').map((token) => {
    const [first, second] = token.slice(1).split(',').map(Number) as [number, number?];
    if (token.startsWith('H')) return { kind: 'heading', key: first };
    if (token.startsWith('E')) return { kind: 'entry', item: first, explanation: second! };
    return { kind: 'paragraph', key: first };
  });
}

/** The items of the written help of a step, or undefined when the step has none. */
export function writtenHelpItems(mode: Mode, step: number): WrittenHelpItem[] | undefined {
  const layout = PAGES[mode][step];
  return layout === undefined ? undefined : parseItems(layout);
}

/** The translation key of the K-th text of a step's written help. */
export function writtenHelpKey(mode: Mode, step: number, key: number): string {
  const group = mode === 'job' ? 'pages.kesujob.help' : 'pages.kesulife.help';
  return `${group}.${mode}${step}.text${key}`;
}

/** The fixed written help of a step: its texts in order, headings in bold. */
export function WrittenHelpPage({ mode, step }: { mode: Mode; step: number }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const items = writtenHelpItems(mode, step) ?? [];
  const body = theme.textTheme.bodyMedium;
  return (
    <View testID={`written-help-${mode}-${step}`} style={styles.page}>
      {items.map((item, index) => {
        const previous = items[index - 1];
        const gap =
          index === 0 ? 0 : item.kind === 'heading' && previous?.kind !== 'heading' ? 20 : 10;
        if (item.kind === 'entry') {
          return (
            <View key={`e${item.item}`} style={{ marginTop: gap }}>
              <Text testID="written-help-entry-item" style={[body, styles.entryItem]}>
                {t(writtenHelpKey(mode, step, item.item))}
              </Text>
              <Text testID="written-help-entry-explanation" style={[body, styles.entryExplanation]}>
                {t(writtenHelpKey(mode, step, item.explanation))}
              </Text>
            </View>
          );
        }
        return (
          <Text
            key={`${item.kind}${item.key}`}
            testID={`written-help-${item.kind}`}
            accessibilityRole={item.kind === 'heading' ? 'header' : undefined}
            style={[body, item.kind === 'heading' && styles.heading, { marginTop: gap }]}
          >
            {t(writtenHelpKey(mode, step, item.key))}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // The heaviest face of the font, drawn bold.
  heading: { ...productSans(500), fontWeight: '700' },
  entryItem: { marginLeft: 15 },
  entryExplanation: { marginLeft: 30 },
});
