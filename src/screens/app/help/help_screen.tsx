import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { type SceneRendererProps, TabBar } from 'react-native-tab-view';

import { ClippedTabView } from '../../../components/clipped_tab_view';
import { DefaultButton } from '../../../components/default_button';
import { useAppNavigation } from '../../../routes';
import { Colors } from '../../../theme/custom_theme';
import { productSans } from '../../../theme/fonts';
import { type Mode, ModeTheme, useAppTheme } from '../../../theme/theme';
import { PageAppBar } from '../app_navigation/components/page_app_bar';
import { Tab1 } from './components/video_tab';
import { Tab2 } from './components/written_tab';
import { HELP_MODES } from './help_modes';

type HelpTabRoute = { key: 'video' | 'written'; title: string };

/** The step named by the route ("job_4"); read once, when the screen opens. */
function stepArgument(args: Record<string, unknown> | undefined): string {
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
  const [step] = useState(() => stepArgument(args));
  return (
    <ModeTheme mode={mode}>
      <HelpTabs mode={mode} step={step} />
    </ModeTheme>
  );
}

function HelpTabs({ mode, step }: { mode: Mode; step: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const config = HELP_MODES[mode];
  const [index, setIndex] = useState(0);
  const routes = useMemo<HelpTabRoute[]>(
    () => [
      { key: 'video', title: t(config.tab1Key) },
      { key: 'written', title: t(config.tab2Key) },
    ],
    [config, t],
  );

  // The video tab is not kept: once the written tab is current it is dropped, and coming back
  // sets the video up again from the start.
  const renderScene = ({ route }: SceneRendererProps & { route: HelpTabRoute }) => {
    if (route.key === 'written') return <Tab2 mode={mode} stepName={step} />;
    return index === 0 ? <Tab1 mode={mode} stepName={step} /> : null;
  };

  return (
    <SafeAreaView testID="help-screen" style={styles.page}>
      <PageAppBar
        title={t(config.titleKey)}
        onBack={() => navigation.goBack()}
        backTestID="help-back"
      />
      <ClippedTabView<HelpTabRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        commonOptions={{ labelStyle: styles.label }}
        options={{ video: { testID: 'help-tab-video' }, written: { testID: 'help-tab-written' } }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.bar}
            indicatorStyle={{ backgroundColor: theme.primaryColor }}
            activeColor={theme.primaryColor}
            inactiveColor={Colors.black54}
          />
        )}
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
  bar: {
    backgroundColor: Colors.white,
    elevation: 0,
    boxShadow: 'none',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  label: { textTransform: 'none', fontSize: 14, ...productSans(400) },
  footer: { alignSelf: 'stretch' },
});
