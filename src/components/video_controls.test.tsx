/*
 * Exercises the video controls against a fake player and Jest's fake clock. The helper puts the
 * player in a known state and mounts the controls; the tests then press elements by test id, move
 * the clock or let the player report, and look at the rendered tree or at what the player was
 * told. The clock has to be faked before the controls mount, because the hiding timer starts in an
 * effect on mount when they are shown at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import { FakeVideoPlayer } from '@/testing/fake_video';
import { changeLanguage } from '@/util/i18n';
import {
  DEFAULT_PROGRESS_COLORS,
  DEFAULT_VIDEO_CONTROLS,
  VideoControls,
  type VideoControlsSettings,
  formatPlayerTime,
} from './video_controls';

const JOB_BLUE = '#525D80';
/**
 * Starting hidden means no hiding timer runs until the first tap, so the countdown begins at a
 * moment the test chooses.
 */
const HIDDEN_AT_START: VideoControlsSettings = {
  progressColors: DEFAULT_PROGRESS_COLORS,
  showOptions: true,
  hideAfterMs: 3000,
  showAtStart: false,
};

/** A playing video of two minutes and its controls. */
function renderControls(settings: VideoControlsSettings) {
  const player = new FakeVideoPlayer('https://assets.kesu.test/videos/kesu_job_4.mp4');
  // Played before mounting, because the controls take their first playing state from the player.
  // This call also becomes the first entry of `player.calls`.
  player.play();
  // Position, duration and loaded part, in seconds. Nothing is mounted yet, so no `act` is needed
  // here.
  player.reportTime(0, 120, 0);
  render(
    <VideoControls player={player as unknown as VideoPlayer} settings={settings} testID="p" />,
  );
  return player;
}

/**
 * A query gives null instead of throwing, so a test can also assert that the controls are gone.
 */
const controls = () => screen.queryByTestId('p-controls');
const tapPicture = () => fireEvent.press(screen.getByTestId('p-surface'));
/**
 * The timer's callback sets state; `act` lets React apply it before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The language is awaited while timers are still real, so the wait cannot depend on a clock that
// nobody advances.
beforeEach(async () => {
  await changeLanguage('fr');
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the video controls', () => {
  it.each([
    ['3 s', 3000],
    ['1 s', 1000],
  ])(
    'hidden at start, come with a tap and go %s after it while the video plays',
    (_, hideAfterMs) => {
      renderControls({ ...HIDDEN_AT_START, hideAfterMs });
      expect(controls()).toBeNull();
      tapPicture();
      expect(controls()).toBeOnTheScreen();
      // One millisecond short of the limit, then the last one, which pins the delay exactly.
      wait(hideAfterMs - 1);
      expect(controls()).toBeOnTheScreen();
      wait(1);
      expect(controls()).toBeNull();
    },
  );

  it('shown as the video starts where asked, then hide 3 s later', () => {
    renderControls(DEFAULT_VIDEO_CONTROLS);
    expect(controls()).toBeOnTheScreen();
    wait(3000);
    expect(controls()).toBeNull();
  });

  it('count the time again from each touch, and stay while the video is paused', () => {
    const player = renderControls(HIDDEN_AT_START);
    tapPicture();
    wait(2000);
    // Two presses open the menu and close it again, since an open menu would hold the timer by
    // itself. After the next wait 4999 ms have passed since the tap, well over 3000, so the
    // controls remain only if the countdown began again.
    fireEvent.press(screen.getByTestId('p-options'));
    fireEvent.press(screen.getByTestId('p-options'));
    wait(2999);
    expect(controls()).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('p-play'));
    expect(player.playing).toBe(false);
    wait(10_000);
    expect(controls()).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('p-play'));
    // The first 'play' comes from `renderControls`, the other two calls from the button.
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    wait(3000);
    expect(controls()).toBeNull();
  });

  it('a tap on the picture hides them again', () => {
    renderControls(DEFAULT_VIDEO_CONTROLS);
    tapPicture();
    expect(controls()).toBeNull();
  });

  it('start a video that has ended again from its beginning', () => {
    const player = renderControls(DEFAULT_VIDEO_CONTROLS);
    // A video counts as ended when it is not playing and stands within 0.25 s of its duration,
    // here from 119.75 s on. Both reports are therefore needed before the press.
    act(() => {
      player.reportTime(120);
      player.pause();
    });
    fireEvent.press(screen.getByTestId('p-play'));
    expect(player.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  it.each([
    ['offered', true],
    ['hidden', false],
  ])('keep the options menu %s as the settings ask', (_, showOptions) => {
    renderControls({ ...DEFAULT_VIDEO_CONTROLS, showOptions });
    expect(screen.queryByTestId('p-options') !== null).toBe(showOptions);
  });

  it('set the playback speed from the options menu', () => {
    const player = renderControls(HIDDEN_AT_START);
    tapPicture();
    fireEvent.press(screen.getByTestId('p-options'));
    expect(screen.getByTestId('p-speed-1')).toBeChecked();
    fireEvent.press(screen.getByTestId('p-speed-1.5'));
    expect(player.playbackRate).toBe(1.5);
    // Choosing a speed closes the menu, so it has to be opened again to see which entry is
    // checked.
    expect(screen.queryByTestId('p-options-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('p-options'));
    expect(screen.getByTestId('p-speed-1.5')).toBeChecked();
    expect(screen.getByTestId('p-speed-1')).not.toBeChecked();
    // The controls stay while the menu is open.
    wait(5000);
    expect(screen.getByTestId('p-options-menu')).toBeOnTheScreen();
  });

  it('show the position, the part loaded and the part played, in the colours asked for', () => {
    const colors = { played: JOB_BLUE, handle: '#111111', buffered: '#222222', background: '#333' };
    const player = renderControls({ ...DEFAULT_VIDEO_CONTROLS, progressColors: colors });
    // 30 of 120 s played gives 25 %, and 60 of 120 s loaded gives 50 %.
    act(() => player.reportTime(30, 120, 60));

    expect(screen.getByTestId('p-time')).toHaveTextContent('0:30 / 2:00');
    expect(styleOf('p-progress-played')).toMatchObject({ width: '25%', backgroundColor: JOB_BLUE });
    expect(styleOf('p-progress-buffered')).toMatchObject({
      width: '50%',
      backgroundColor: '#222222',
    });
    expect(styleOf('p-progress-handle')).toMatchObject({ left: '25%', backgroundColor: '#111111' });
    expect(styleOf('p-progress-background')).toMatchObject({ backgroundColor: '#333' });
    expect(screen.getByTestId('p-progress')).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 25,
    });
  });

  it('move the video to where the progress bar is touched or slid to', () => {
    const player = renderControls(DEFAULT_VIDEO_CONTROLS);
    const bar = screen.getByTestId('p-progress');
    // No real layout happens under Jest, and the bar ignores touches while its width is 0, so the
    // width is supplied first.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    // 50 of 200 is a quarter of the bar, and a quarter of 120 s is 30 s.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(player.currentTime).toBe(30);
    // 250 lies past the right end: 250 / 200 = 1.25 is cut to 1, which is the full 120 s.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 250 } });
    expect(player.currentTime).toBe(120);
  });
});

describe('formatPlayerTime', () => {
  // Fractions are cut, not rounded, and minutes get two digits once there are hours: 3662 s is 1
  // h, 1 min and 2 s. NaN and negative values fall back to zero.
  it.each([
    [0, '0:00'],
    [5.9, '0:05'],
    [65, '1:05'],
    [3600 + 62, '1:01:02'],
    [Number.NaN, '0:00'],
    [-3, '0:00'],
  ])('%p s reads %p', (seconds, text) => {
    expect(formatPlayerTime(seconds)).toBe(text);
  });
});
