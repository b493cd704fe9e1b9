/*
 * Splits the loaded functions by mode and shows each part on its own tab. The selected index is
 * held here, so it lasts only as long as this component stays mounted; a parent that gives it a
 * new key brings the job tab back.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { type ThemedTab, ThemedTabView } from '@/components/themed_tab_view';
import type { UserFunction } from '@/models/user_function';
import { Colors } from '@/theme/custom_theme';
import type { Mode } from '@/theme/theme';
import { functionsOfMode } from '../function_modes';
import { FunctionListPage } from './function_list_page';

const DIVIDER = { width: StyleSheet.hairlineWidth, color: Colors.black26 };

/** The job and life tabs of the function list; the job tab is current when they appear. */
export function FunctionModeTabs({ functions }: { functions: readonly UserFunction[] }) {
  const { t } = useTranslation();
  const [index, setIndex] = useState(0);
  // Both lists are filtered once per functions array, so switching tabs hands each page the same
  // array again.
  const byMode = useMemo(
    () => ({ job: functionsOfMode(functions, 'job'), life: functionsOfMode(functions, 'life') }),
    [functions],
  );
  // The order matters: index 0, the starting value, is the job tab.
  const tabs = useMemo<ThemedTab<Mode>[]>(
    () => [
      { key: 'job', title: t('pages.functions.tab1'), testID: 'function-tab-job' },
      { key: 'life', title: t('pages.functions.tab2'), testID: 'function-tab-life' },
    ],
    [t],
  );

  return (
    <ThemedTabView<Mode>
      tabs={tabs}
      index={index}
      onIndexChange={setIndex}
      renderScene={(mode) => <FunctionListPage mode={mode} functions={byMode[mode]} />}
      divider={DIVIDER}
    />
  );
}
