import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { TagPill } from '@/components/tag';
import { type Mode, modeColor } from '@/theme/theme';

/** The pill of a card one of whose steps the coach is checking. */
export function ValidationTag({ mode }: { mode: Mode }) {
  const { t } = useTranslation();
  return (
    <TagPill
      testID="validation-tag"
      text={t('pages.functions.validationTagText')}
      color={modeColor(mode)}
      iconSize={18}
      fontSize={12}
      style={mode === 'job' && styles.gapBelow}
    />
  );
}

/** @public The modes' names for the tag, which the function card draws. */
export const TagJob = () => <ValidationTag mode="job" />;
/** @public */
export const TagLife = () => <ValidationTag mode="life" />;

const styles = StyleSheet.create({
  gapBelow: { marginBottom: 5 },
});
