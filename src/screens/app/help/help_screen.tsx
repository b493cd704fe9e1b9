/*
 * Draws the help of one step for either mode, as a title bar, two tabs and an OK button.
 * HelpScreen fixes the step from the route arguments and sets the mode's theme around HelpTabs,
 * which takes its text keys from HELP_MODES and holds the current tab index. That index decides
 * which scene is drawn and whether the video tab exists at all. The back button and OK both leave
 * through goBack.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultButton } from '@/components/default_button';
import { type ThemedTab, ThemedTabView } from '@/components/themed_tab_view';
import { useAppNavigation } from '@/routes';
import { Colors } from '@/theme/custom_theme';
import { type Mode, ModeTheme } from '@/theme/theme';
import { PageAppBar } from '@/components/page_app_bar';
import { useFocusOnOpen } from '@/util/use_focus_on_open';
import { Tab1 } from './components/video_tab';
import { Tab2 } from './components/written_tab';
import { HELP_MODES } from './help_modes';

type HelpTab = 'video' | 'written';

const DIVIDER = { width: 1, color: 'rgba(0, 0, 0, 0.12)' };

/** The step named by the route ("job_4"); read once, when the screen opens. */
function stepArgument(args: Record<string, unknown> | undefined): string {
  // Route arguments are untyped, so a missing step or one that is not a string becomes an empty
  // string instead of reaching the tabs as it is.
  const step = args?.step;
  return typeof step === 'string' ? step : '';
}

/** The help of one step, shared by both modes: a video tab and a written-help tab. */
export function HelpScreen({
  mode,
  arguments: args,
}: {
  mode: Mode;
  arguments?: Record<string, unknown>;
}) {
  // The initialiser runs on the first render only, so later changes to the arguments do not switch
  // the step of an open screen.
  const [step] = useState(() => stepArgument(args));
  return (
    <ModeTheme mode={mode}>
      <HelpTabs mode={mode} step={step} />
    </ModeTheme>
  );
}

function HelpTabs({ mode, step }: { mode: Mode; step: string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const config = HELP_MODES[mode];
  // Starts at 0, the video tab; the number is a position in the tabs array below.
  const [index, setIndex] = useState(0);
  const heading = useRef<Text>(null);
  useFocusOnOpen(heading, useIsFocused());
  // The order matters: renderScene takes index 0 to be the video tab. The array is rebuilt only
  // when the mode's texts or the translation function change.
  const tabs = useMemo<ThemedTab<HelpTab>[]>(
    () => [
      { key: 'video', title: t(config.tab1Key), testID: 'help-tab-video' },
      { key: 'written', title: t(config.tab2Key), testID: 'help-tab-written' },
    ],
    [config, t],
  );

  // The video tab is not kept: once the written tab is current it is dropped, and coming back
  // sets the video up again from the start.
  const renderScene = (tab: HelpTab) => {
    if (tab === 'written') return <Tab2 mode={mode} stepName={step} />;
    // Returning null unmounts the video tab even if the tab view still asks for its scene while
    // the written tab is current.
    return index === 0 ? <Tab1 mode={mode} stepName={step} /> : null;
  };

  return (
    <SafeAreaView testID="help-screen" style={styles.page}>
      <PageAppBar
        title={t(config.titleKey)}
        titleRef={heading}
        onBack={() => navigation.goBack()}
        backTestID="help-back"
      />
      <ThemedTabView<HelpTab>
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        renderScene={renderScene}
        divider={DIVIDER}
      />
      <View style={styles.footer}>
        <DefaultButton
          testID="help-ok"
          text={t(config.okKey)}
          onPressed={() => navigation.goBack()}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  footer: { alignSelf: 'stretch' },
});
