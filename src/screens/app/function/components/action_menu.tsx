import { useTranslation } from 'react-i18next';

import { type PopupMenuEntry, PopupMenu } from '@/components/popup_menu';

/** The three-dot button of a title bar and its menu; a chosen entry closes the menu first. */
export function ActionMenu<V extends string>({
  entries,
  onSelect,
  testID = 'action-menu',
}: {
  entries: readonly PopupMenuEntry<V>[];
  onSelect: (value: V) => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  return (
    <PopupMenu
      icon="more-vert"
      accessibilityLabel={t('general.menu')}
      entries={entries}
      onSelect={onSelect}
      testID={testID}
    />
  );
}
