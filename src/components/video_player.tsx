import { useEvent } from 'expo';
import { type VideoPlayer, VideoView, useVideoPlayer } from 'expo-video';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/custom_theme';
import { VideoControls, type VideoControlsSettings } from './video_controls';

/** Pauses unless the player is already released along with its screen. */
export function pauseSafely(player: VideoPlayer): void {
  try {
    player.pause();
  } catch {
    // Already released.
  }
}

/** True without a video to play, or once the player has reported an error. */
export function useVideoFailed(player: VideoPlayer, url: string | null): boolean {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return url === null || status === 'error';
}

/**
 * A player that plays its video once, starting as soon as it is shown. It is released with the
 * screen that made it; the video stops first (a layout effect's clean-up runs before the player
 * hook's own).
 */
export function useAutoplayVideoPlayer(url: string | null): {
  player: VideoPlayer;
  failed: boolean;
} {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
  });
  const failed = useVideoFailed(player, url);
  // Started once the view is there (the effects of the view, a child, have run by then): in a
  // browser the player plays through the page's video element, and a call before it exists is lost.
  useEffect(() => {
    if (url !== null) player.play();
  }, [player, url]);
  useLayoutEffect(() => () => pauseSafely(player), [player]);
  return { player, failed };
}

export interface VideoPlayerViewProps {
  player: VideoPlayer;
  testID: string;
  /** Shows `errorText` (already translated) over the player. */
  failed: boolean;
  errorText: string;
  /** When true the error text also takes the taps meant for the player's controls. */
  errorTakesTouches?: boolean;
  /** The controls drawn over the player, the same on a phone and in a browser. */
  controls: VideoControlsSettings;
}

/**
 * A 16:9 black box with the player and the app's own controls over it (the native controls can
 * take neither the colours nor the hiding time that the screens ask for).
 */
export function VideoPlayerView({
  player,
  testID,
  failed,
  errorText,
  errorTakesTouches = false,
  controls,
}: VideoPlayerViewProps) {
  return (
    <View testID={testID} style={styles.player}>
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        style={styles.video}
      />
      {failed ? null : <VideoControls player={player} settings={controls} testID={testID} />}
      {failed ? (
        <View style={styles.failure} pointerEvents={errorTakesTouches ? undefined : 'none'}>
          <Text style={styles.failureText}>{errorText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { width: '100%', aspectRatio: 16 / 9, backgroundColor: Colors.black },
  // A size of its own as well: in a browser a video element takes its file's width otherwise.
  video: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  failure: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  failureText: { color: Colors.white, textAlign: 'center' },
});
