/*
 * Shows a popup menu with two entries and opens the create screen of the one picked: the entry's
 * value is the key looked up in ROUTES.
 */
import { useTranslation } from 'react-i18next';

import { PopupMenu } from '@/components/popup_menu';
import { type RouteName, useAppNavigation } from '@/routes';

type CreateMode = 'job' | 'life';

/**
 * The Record type demands a route for every CreateMode, so a mode added there without one does not
 * compile.
 */
const ROUTES: Readonly<Record<CreateMode, RouteName>> = {
  job: '/kesujob/create_function',
  life: '/kesulife/create_function',
};

/** The plus icon of the function list's bar and its menu of the two create screens. */
export function CreateMenu() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <PopupMenu<CreateMode>
      icon="add"
      accessibilityLabel={t('pages.functions.createMenuLabel')}
      entries={[
        { value: 'job', label: t('pages.functions.menuItem1') },
        { value: 'life', label: t('pages.functions.menuItem2') },
      ]}
      onSelect={(mode) => navigation.navigate(ROUTES[mode])}
      testID="create-menu"
    />
  );
}
