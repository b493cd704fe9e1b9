/*
 * Holds the fixed written help as data and draws it. Each mode and step maps to a list of
 * translation keys tagged as heading, paragraph or entry, and the page component turns that list
 * into spaced text blocks in the same order. The lookup is separate from the drawing so that the
 * tab can first ask whether a page exists and show the empty state if not.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme } from '@/theme/theme';

/** One item of a written help page, with the translation keys of its texts. */
export type WrittenHelpItem =
  | { readonly kind: 'heading'; readonly key: string }
  | { readonly kind: 'paragraph'; readonly key: string }
  | { readonly kind: 'entry'; readonly item: string; readonly explanation: string };

/**
 * These three helpers set the kind tag, on which the page component later branches to tell which
 * keys an item carries.
 */
const heading = (key: string): WrittenHelpItem => ({ kind: 'heading', key });
const paragraph = (key: string): WrittenHelpItem => ({ kind: 'paragraph', key });
/**
 * An entry carries two keys, one for the item and one for its explanation, which are drawn as two
 * texts in one block.
 */
const entry = (item: string, explanation: string): WrittenHelpItem => ({
  kind: 'entry',
  item,
  explanation,
});

/** The written help of steps 1 to 9 in each mode: headings, paragraphs and list entries. */
const PAGES: Readonly<Record<Mode, Readonly<Record<number, readonly WrittenHelpItem[]>>>> = {
  job: {
    1: [
      heading('pages.kesujob.help.job1.text1'),
      paragraph('pages.kesujob.help.job1.text2'),
      paragraph('pages.kesujob.help.job1.text3'),
      paragraph('pages.kesujob.help.job1.text4'),
    ],
    2: [
      heading('pages.kesujob.help.job2.text1'),
      paragraph('pages.kesujob.help.job2.text2'),
      heading('pages.kesujob.help.job2.text3'),
      paragraph('pages.kesujob.help.job2.text4'),
      heading('pages.kesujob.help.job2.text5'),
      paragraph('pages.kesujob.help.job2.text6'),
    ],
    3: [
      heading('pages.kesujob.help.job3.text1'),
      paragraph('pages.kesujob.help.job3.text2'),
      heading('pages.kesujob.help.job3.text3'),
      paragraph('pages.kesujob.help.job3.text4'),
    ],
    4: [heading('pages.kesujob.help.job4.text1'), paragraph('pages.kesujob.help.job4.text2')],
    5: [heading('pages.kesujob.help.job5.text1'), paragraph('pages.kesujob.help.job5.text2')],
    6: [
      paragraph('pages.kesujob.help.job6.text1'),
      paragraph('pages.kesujob.help.job6.text2'),
      paragraph('pages.kesujob.help.job6.text3'),
    ],
    7: [
      paragraph('pages.kesujob.help.job7.text1'),
      paragraph('pages.kesujob.help.job7.text2'),
      paragraph('pages.kesujob.help.job7.text3'),
    ],
    8: [paragraph('pages.kesujob.help.job8.text1'), paragraph('pages.kesujob.help.job8.text2')],
    9: [
      paragraph('pages.kesujob.help.job9.text1'),
      paragraph('pages.kesujob.help.job9.text2'),
      paragraph('pages.kesujob.help.job9.text3'),
      paragraph('pages.kesujob.help.job9.text4'),
    ],
  },
  life: {
    1: [
      heading('pages.kesulife.help.life1.text1'),
      paragraph('pages.kesulife.help.life1.text2'),
      paragraph('pages.kesulife.help.life1.text3'),
    ],
    2: [
      heading('pages.kesulife.help.life2.text1'),
      paragraph('pages.kesulife.help.life2.text2'),
      heading('pages.kesulife.help.life2.text3'),
      paragraph('pages.kesulife.help.life2.text4'),
      heading('pages.kesulife.help.life2.text5'),
      paragraph('pages.kesulife.help.life2.text6'),
    ],
    3: [
      heading('pages.kesulife.help.life3.text1'),
      paragraph('pages.kesulife.help.life3.text2'),
      heading('pages.kesulife.help.life3.text3'),
      paragraph('pages.kesulife.help.life3.text4'),
    ],
    4: [paragraph('pages.kesulife.help.life4.text1')],
    5: [heading('pages.kesulife.help.life5.text1'), paragraph('pages.kesulife.help.life5.text2')],
    6: [
      paragraph('pages.kesulife.help.life6.text1'),
      paragraph('pages.kesulife.help.life6.text2'),
      paragraph('pages.kesulife.help.life6.text3'),
    ],
    7: [
      paragraph('pages.kesulife.help.life7.text1'),
      paragraph('pages.kesulife.help.life7.text2'),
      paragraph('pages.kesulife.help.life7.text3'),
    ],
    8: [
      paragraph('pages.kesulife.help.life8.text1'),
      entry('pages.kesulife.help.life8.text2', 'pages.kesulife.help.life8.text3'),
      entry('pages.kesulife.help.life8.text4', 'pages.kesulife.help.life8.text5'),
      entry('pages.kesulife.help.life8.text6', 'pages.kesulife.help.life8.text7'),
      entry('pages.kesulife.help.life8.text8', 'pages.kesulife.help.life8.text9'),
      entry('pages.kesulife.help.life8.text10', 'pages.kesulife.help.life8.text11'),
    ],
    9: [
      paragraph('pages.kesulife.help.life9.text1'),
      paragraph('pages.kesulife.help.life9.text2'),
      paragraph('pages.kesulife.help.life9.text3'),
      paragraph('pages.kesulife.help.life9.text4'),
    ],
  },
};

/** The items of the written help of a step, or undefined when the step has none. */
export function writtenHelpItems(mode: Mode, step: number): readonly WrittenHelpItem[] | undefined {
  // Steps 10 to 13 have no list in either mode, so the lookup gives undefined for them. Tab2
  // relies on that to choose the empty state, so adding a list here is enough to make a page
  // appear for a step that writtenHelpStepOf maps to itself.
  return PAGES[mode][step];
}

/** The fixed written help of a step: its texts in order, headings in bold. */
export function WrittenHelpPage({ mode, step }: { mode: Mode; step: number }) {
  // The table stores keys and t is applied while rendering, so the texts follow a change of
  // language.
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Without a list the page draws an empty container instead of failing; Tab2 checks for a list
  // before it renders the page.
  const items = writtenHelpItems(mode, step) ?? [];
  const body = theme.textTheme.bodyMedium;
  return (
    <View testID={`written-help-${mode}-${step}`} style={styles.page}>
      {items.map((item, index) => {
        // Undefined for the first item, hence the optional access below.
        const previous = items[index - 1];
        // The first item has no gap, a heading that follows anything but a heading gets 20 to open
        // a new section, and every other item gets 10. Job step 2, which alternates headings and
        // paragraphs, thus gets 0, 10, 20, 10, 20, 10.
        const gap =
          index === 0 ? 0 : item.kind === 'heading' && previous?.kind !== 'heading' ? 20 : 10;
        // Entries are handled first, which leaves headings and paragraphs, the two kinds with a
        // single key, for the code below. The gap goes on the wrapping view, so the item and its
        // explanation stay together. The item's translation key is also the React key, so it must
        // not occur twice on one page.
        if (item.kind === 'entry') {
          return (
            <View key={item.item} style={{ marginTop: gap }}>
              <Text testID="written-help-entry-item" style={[body, styles.entryItem]}>
                {t(item.item)}
              </Text>
              <Text testID="written-help-entry-explanation" style={[body, styles.entryExplanation]}>
                {t(item.explanation)}
              </Text>
            </View>
          );
        }
        // Headings and paragraphs share this element: a heading adds the bold style and the header
        // role for screen readers, and for a paragraph the false in the style list is ignored. The
        // gap comes last in the list so that no earlier style overrides its margin. The
        // translation key serves as the React key here too, so repeating a text on a page would
        // produce duplicate keys.
        return (
          <Text
            key={item.key}
            testID={`written-help-${item.kind}`}
            accessibilityRole={item.kind === 'heading' ? 'header' : undefined}
            style={[body, item.kind === 'heading' && styles.heading, { marginTop: gap }]}
          >
            {t(item.key)}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * In the heading style the weight must stay after the spread of productSans, since a later
 * property wins over any weight the spread may bring. The two entry margins set the item in by 15
 * and its explanation by 30, so the explanation reads as belonging to the item above it.
 */
const styles = StyleSheet.create({
  page: { alignSelf: 'stretch', alignItems: 'flex-start' },
  // The heaviest face of the font, drawn bold.
  heading: { ...productSans(500), fontWeight: '700' },
  entryItem: { marginLeft: 15 },
  entryExplanation: { marginLeft: 30 },
});
