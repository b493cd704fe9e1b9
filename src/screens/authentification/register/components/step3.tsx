import { useVideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LoadingComponent } from '@/components/loading_component';
import { DEFAULT_VIDEO_CONTROLS } from '@/components/video_controls';
import { VideoPlayerView, pauseSafely, useVideoFailed } from '@/components/video_player';
import { assetsUrl } from '@/config/env';
import { currentLanguage } from '@/util/i18n';
import { RegisterPageFrame } from './register_page_frame';

/** The presentation video in the given language: French has the plain name, others a suffix. */
export function presentationVideoUrl(language: string): string {
  const name = language === 'fr' ? 'kesu_pre_cond.mp4' : `kesu_pre_cond_${language}.mp4`;
  return `${assetsUrl()}/videos/${name}`;
}

export interface Step3Props {
  onNext: () => void;
  onBack: () => void;
  /** True while this is the page shown (not while the pager moves away from it). */
  isActive: boolean;
}

/** Page 3: the presentation video of the service. */
export function Step3({ onNext, onBack, isActive }: Step3Props) {
  // The video is made after the page's first frame; until then the page shows a spinner.
  const [video, setVideo] = useState<{ url: string | null } | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVideo({ url: videoUrlOrNull() }));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (video === null) {
    return (
      <View style={styles.loading}>
        <LoadingComponent />
      </View>
    );
  }
  return <VideoPage url={video.url} isActive={isActive} onNext={onNext} onBack={onBack} />;
}

/** Without an assets address there is no video to play: the page then says so. */
function videoUrlOrNull(): string | null {
  try {
    return presentationVideoUrl(currentLanguage());
  } catch (error) {
    console.warn('No presentation video:', error instanceof Error ? error.message : error);
    return null;
  }
}

/** The page once loaded; its player lives as long as the page and starts at once. */
function VideoPage({ url, isActive, onNext, onBack }: Step3Props & { url: string | null }) {
  const { t } = useTranslation();
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const failed = useVideoFailed(player, url);

  // Started once the view is there: in a browser the player plays through the page's video element.
  // The player itself is released when the page goes; the video stops first.
  useEffect(() => {
    if (url !== null) player.play();
    return () => pauseSafely(player);
  }, [player, url]);

  return (
    <RegisterPageFrame
      page={3}
      title={t('pages.register.step3.title')}
      onBack={onBack}
      onNext={() => {
        player.pause();
        onNext();
      }}
    >
      {isActive ? (
        <VideoPlayerView
          player={player}
          testID="register-video"
          failed={failed}
          errorText={t('general.unableToPlayVideo')}
          errorTakesTouches
          // Shown as the video starts, no options menu.
          controls={DEFAULT_VIDEO_CONTROLS}
        />
      ) : null}
    </RegisterPageFrame>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center' },
});
