import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultButton } from '@/components/default_button';
import { LoadingComponent } from '@/components/loading_component';
import { DEFAULT_PROGRESS_COLORS, type VideoControlsSettings } from '@/components/video_controls';
import { VideoPlayerView, useAutoplayVideoPlayer } from '@/components/video_player';
import { assetsUrl } from '@/config/env';
import { CustomTheme } from '@/theme/custom_theme';
import { currentLanguage } from '@/util/i18n';
import { ModalPage } from './modal_page';

const VIDEO_NAME = 'kesu_presentation_app';

/** Hidden at start, the options menu offered, hidden again 3 s after the last touch. */
const CONTROLS: VideoControlsSettings = {
  progressColors: DEFAULT_PROGRESS_COLORS,
  showOptions: true,
  hideAfterMs: 3000,
  showAtStart: false,
};

/** The app's presentation video: the plain name in French, "_<code>" before ".mp4" otherwise. */
export function presentationAppVideoUrl(language: string): string {
  const name = language === 'fr' ? `${VIDEO_NAME}.mp4` : `${VIDEO_NAME}_${language}.mp4`;
  return `${assetsUrl()}/videos/${name}`;
}

/** Without an assets address there is no video; the player then shows its error text. */
function videoUrlOrNull(): string | null {
  try {
    return presentationAppVideoUrl(currentLanguage());
  } catch (error) {
    console.warn('No presentation video:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** Plays the app's presentation video. Its player is set up after its first frame. */
export function VideoModal({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const [video, setVideo] = useState<{ url: string | null } | null>(null);

  // afterInitState: the player is made once the spinner has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVideo({ url: videoUrlOrNull() }));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <ModalPage title={t('pages.videoModal.title')} onClose={onClose} testID="video-modal">
      {video === null ? (
        <View style={styles.loading}>
          <LoadingComponent />
        </View>
      ) : (
        <VideoContent url={video.url} onClose={onClose} />
      )}
    </ModalPage>
  );
}

function VideoContent({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { t } = useTranslation();
  const { player, failed } = useAutoplayVideoPlayer(url);

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Text style={CustomTheme.pageTitle}>{t('pages.videoModal.content1')}</Text>
      <Text style={[CustomTheme.bodyText, styles.content]}>{t('pages.videoModal.content2')}</Text>
      <VideoPlayerView
        player={player}
        testID="video-modal-player"
        failed={failed}
        errorText={t('pages.videoModal.error')}
        controls={CONTROLS}
      />
      <DefaultButton
        testID="video-modal-skip"
        text={t('pages.videoModal.skipButton')}
        onPressed={onClose}
        style={styles.skip}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 25 },
  content: { marginTop: 10, marginBottom: 25 },
  skip: { alignSelf: 'stretch', marginTop: 25 },
});
