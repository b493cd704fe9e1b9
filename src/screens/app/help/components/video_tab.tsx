import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ExpandableText } from '@/components/expandable_text';
import { LoadingComponent } from '@/components/loading_component';
import type { VideoControlsSettings } from '@/components/video_controls';
import { VideoPlayerView, useAutoplayVideoPlayer } from '@/components/video_player';
import { assetsUrl } from '@/config/env';
import { productSans } from '@/theme/fonts';
import { type Mode, useAppTheme } from '@/theme/theme';
import { currentLanguage, tr } from '@/util/i18n';
import { HELP_MODES, stepHelpKeys } from '../help_modes';

/** The help video of a step: "kesu_job_4.mp4" in French, "kesu_job_4_en.mp4" in English. */
export function helpVideoUrl(stepName: string, language: string): string {
  const name = language === 'fr' ? `kesu_${stepName}.mp4` : `kesu_${stepName}_${language}.mp4`;
  return `${assetsUrl()}/videos/${name}`;
}

interface VideoTabContent {
  url: string | null;
  stepTitle: string;
  stepText: string;
}

function videoTabContent(stepName: string): VideoTabContent {
  const keys = stepHelpKeys(stepName);
  let url: string | null = null;
  try {
    url = helpVideoUrl(stepName, currentLanguage());
  } catch (error) {
    // Without an assets address there is no video; the player shows its error text.
    console.warn('No help video:', error instanceof Error ? error.message : error);
  }
  return {
    url,
    stepTitle: keys ? tr(keys.title) : '',
    stepText: keys ? tr(keys.text) : '',
  };
}

/**
 * The video tab: the step's help video, title and explanation. It is set up after its first
 * frame and dropped when the tab is left, so that coming back starts the video again.
 */
export function Tab1({ mode, stepName }: { mode: Mode; stepName: string }) {
  const controls = HELP_MODES[mode].videoControls;
  const [content, setContent] = useState<VideoTabContent | null>(null);
  const isLoading = content === null;

  // afterInitState: the player is made once the spinner has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setContent(videoTabContent(stepName)));
    return () => cancelAnimationFrame(frame);
  }, [stepName]);

  if (isLoading) {
    return (
      <View testID="help-video-loading" style={styles.loading}>
        <LoadingComponent />
      </View>
    );
  }
  return <VideoTabBody content={content} controls={controls} />;
}

function VideoTabBody({
  content,
  controls,
}: {
  content: VideoTabContent;
  controls: VideoControlsSettings;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { player, failed } = useAutoplayVideoPlayer(content.url);

  return (
    <ScrollView testID="help-video-tab" contentContainerStyle={styles.column}>
      <VideoPlayerView
        player={player}
        testID="help-video-player"
        failed={failed}
        errorText={t('general.unableToPlayVideo')}
        controls={controls}
      />
      <Text
        testID="help-step-title"
        accessibilityRole="header"
        style={[theme.textTheme.titleLarge, styles.title]}
      >
        {content.stepTitle}
      </Text>
      <ExpandableText text={content.stepText} trimLength={200} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  column: { padding: 20 },
  title: { fontSize: 18, ...productSans(500), marginTop: 20, marginBottom: 10 },
});
