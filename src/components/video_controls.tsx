import { MaterialIcons } from './icon';
import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors } from '@/theme/custom_theme';

/** The colours of the progress bar: the part played, its handle, the part loaded, the rest. */
export interface ProgressColors {
  played: string;
  handle: string;
  buffered: string;
  background: string;
}

/** The player's own colours, for players that set none. */
export const DEFAULT_PROGRESS_COLORS: ProgressColors = {
  played: 'rgba(255, 0, 0, 0.7)',
  handle: 'rgb(200, 200, 200)',
  buffered: 'rgba(30, 30, 200, 0.2)',
  background: 'rgba(200, 200, 200, 0.5)',
};

/** How a player's controls look and behave. */
export interface VideoControlsSettings {
  progressColors: ProgressColors;
  /** Whether the options menu (the playback speed) is offered. */
  showOptions: boolean;
  /** The controls hide after this long without a touch while the video plays. */
  hideAfterMs: number;
  /** Whether the controls are shown when the video starts. */
  showAtStart: boolean;
}

/** Controls shown as the video starts, hidden 3 s after the last touch, no options menu. */
export const DEFAULT_VIDEO_CONTROLS: VideoControlsSettings = {
  progressColors: DEFAULT_PROGRESS_COLORS,
  showOptions: false,
  hideAfterMs: 3000,
  showAtStart: true,
};

/** The speeds that the options menu offers. */
export const PLAYBACK_SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2] as const;
/** How often the player reports its position, in seconds. */
const TIME_UPDATE_INTERVAL_S = 0.25;

/** "1:05" for 65 seconds; hours when there are some. */
export function formatPlayerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

// The player's settings are changed only through these, outside the drawing of the controls.
function reportPositionOften(player: VideoPlayer): void {
  player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
}
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}
function setSpeed(player: VideoPlayer, speed: number): void {
  player.playbackRate = speed;
}

/** A share from 0 to 1 of the duration; 0 while the duration is not known. */
function share(part: number, whole: number): number {
  if (!(whole > 0) || !Number.isFinite(part)) return 0;
  return Math.min(1, Math.max(0, part / whole));
}

function usePlayerPosition(player: VideoPlayer) {
  useLayoutEffect(() => reportPositionOften(player), [player]);
  const { currentTime, bufferedPosition } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    bufferedPosition: player.bufferedPosition,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { playbackRate } = useEvent(player, 'playbackRateChange', {
    playbackRate: player.playbackRate,
  });
  // The duration is known once the video has loaded; read it with each report.
  return { currentTime, bufferedPosition, duration: player.duration, isPlaying, playbackRate };
}

export interface VideoControlsProps {
  player: VideoPlayer;
  settings: VideoControlsSettings;
  /** Prefix of the test ids of the controls. */
  testID: string;
}

/**
 * The controls drawn over a player: a tap on the picture shows them or hides them; they hold the
 * play and pause button, the position, a progress bar to seek with and, where the settings offer
 * it, the options menu with the playback speed. While the video plays they hide `hideAfterMs`
 * after the last touch; while it is paused they stay.
 */
export function VideoControls({ player, settings, testID }: VideoControlsProps) {
  const { t } = useTranslation();
  const { currentTime, bufferedPosition, duration, isPlaying, playbackRate } =
    usePlayerPosition(player);
  const [shown, setShown] = useState(settings.showAtStart);
  const [menuOpen, setMenuOpen] = useState(false);
  // Each touch of the controls starts the hiding time again.
  const [lastTouch, setLastTouch] = useState(0);
  const touched = useCallback(() => setLastTouch((count) => count + 1), []);

  useEffect(() => {
    if (!shown || !isPlaying || menuOpen) return;
    const timer = setTimeout(() => setShown(false), settings.hideAfterMs);
    return () => clearTimeout(timer);
  }, [shown, isPlaying, menuOpen, lastTouch, settings.hideAfterMs]);

  const ended = !isPlaying && duration > 0 && currentTime >= duration - TIME_UPDATE_INTERVAL_S;
  const playOrPause = () => {
    touched();
    if (isPlaying) player.pause();
    else {
      if (ended) seek(player, 0);
      player.play();
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID={`${testID}-surface`}
        accessibilityRole="button"
        accessibilityLabel={t(
          shown ? 'components.videoControls.hide' : 'components.videoControls.show',
        )}
        style={StyleSheet.absoluteFill}
        onPress={() => {
          setMenuOpen(false);
          setShown((now) => !now);
          touched();
        }}
      />
      {shown ? (
        <View testID={`${testID}-controls`} style={styles.controls} pointerEvents="box-none">
          <Pressable
            testID={`${testID}-play`}
            accessibilityRole="button"
            accessibilityLabel={t(
              isPlaying
                ? 'components.videoControls.pause'
                : ended
                  ? 'components.videoControls.replay'
                  : 'components.videoControls.play',
            )}
            onPress={playOrPause}
            style={styles.centre}
          >
            <MaterialIcons
              name={isPlaying ? 'pause' : ended ? 'replay' : 'play-arrow'}
              size={36}
              color={Colors.white}
            />
          </Pressable>
          <View style={styles.bar}>
            <Text testID={`${testID}-time`} style={styles.time}>
              {`${formatPlayerTime(currentTime)} / ${formatPlayerTime(duration)}`}
            </Text>
            <ProgressBar
              testID={`${testID}-progress`}
              label={t('components.videoControls.position')}
              colors={settings.progressColors}
              played={share(currentTime, duration)}
              buffered={share(bufferedPosition, duration)}
              onSeek={(fraction) => {
                touched();
                if (duration > 0) seek(player, fraction * duration);
              }}
            />
            {settings.showOptions ? (
              <Pressable
                testID={`${testID}-options`}
                accessibilityRole="button"
                accessibilityLabel={t('components.videoControls.options')}
                hitSlop={8}
                onPress={() => {
                  touched();
                  setMenuOpen((open) => !open);
                }}
                style={styles.optionsButton}
              >
                <MaterialIcons name="more-vert" size={22} color={Colors.white} />
              </Pressable>
            ) : null}
          </View>
          {settings.showOptions && menuOpen ? (
            <View
              testID={`${testID}-options-menu`}
              accessibilityRole="radiogroup"
              aria-label={t('components.videoControls.playbackSpeed')}
              style={styles.menu}
            >
              <Text style={styles.menuTitle}>{t('components.videoControls.playbackSpeed')}</Text>
              {PLAYBACK_SPEEDS.map((speed) => (
                <Pressable
                  key={speed}
                  testID={`${testID}-speed-${speed}`}
                  accessibilityRole="radio"
                  aria-checked={speed === playbackRate}
                  onPress={() => {
                    setSpeed(player, speed);
                    setMenuOpen(false);
                    touched();
                  }}
                  style={styles.menuEntry}
                >
                  <MaterialIcons
                    name="check"
                    size={16}
                    color={speed === playbackRate ? Colors.white : 'transparent'}
                  />
                  <Text style={styles.menuText}>
                    {speed === 1 ? t('components.videoControls.normalSpeed') : `${speed}×`}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const HANDLE = 12;

interface ProgressBarProps {
  testID: string;
  /** Read out by screen readers, already translated. */
  label: string;
  colors: ProgressColors;
  /** Shares from 0 to 1 of the video. */
  played: number;
  buffered: number;
  /** The user puts the position at this share of the video. */
  onSeek: (fraction: number) => void;
}

/** The progress bar: a tap or a slide along it moves the position there. */
function ProgressBar({ testID, label, colors, played, buffered, onSeek }: ProgressBarProps) {
  const width = useRef(0);
  const seekAt = (event: GestureResponderEvent) => {
    if (width.current > 0) onSeek(share(event.nativeEvent.locationX, width.current));
  };
  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      style={styles.track}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
    >
      <View
        testID={`${testID}-background`}
        style={[styles.line, { backgroundColor: colors.background }]}
      />
      <View
        testID={`${testID}-buffered`}
        style={[styles.line, { width: `${buffered * 100}%`, backgroundColor: colors.buffered }]}
      />
      <View
        testID={`${testID}-played`}
        style={[styles.line, { width: `${played * 100}%`, backgroundColor: colors.played }]}
      />
      <View
        testID={`${testID}-handle`}
        pointerEvents="none"
        style={[styles.handle, { left: `${played * 100}%`, backgroundColor: colors.handle }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centre: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  time: { color: Colors.white, fontSize: 12, marginRight: 12, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, top: 10, height: 4, borderRadius: 2, width: '100%' },
  handle: {
    position: 'absolute',
    top: 12 - HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    marginLeft: -HANDLE / 2,
  },
  optionsButton: {
    marginLeft: 8,
    width: 28,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    right: 8,
    bottom: 44,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: 'rgba(33, 33, 33, 0.95)',
  },
  menuTitle: {
    color: Colors.white,
    fontSize: 12,
    opacity: 0.7,
    paddingHorizontal: 12,
    paddingBottom: 4,
  },
  menuEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  menuText: { color: Colors.white, fontSize: 14, marginLeft: 8 },
});
