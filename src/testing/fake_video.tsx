import { useEffect, useState } from 'react';
import { View } from 'react-native';

// Tests only: expo-video without its native player. Use it with
//   jest.mock('expo-video', () => jest.requireActual('<path>/testing/fake_video'));

type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  loop = true;
  playing = false;
  status = 'idle';
  released = false;
  currentTime = 0;
  duration = 0;
  bufferedPosition = 0;
  timeUpdateEventInterval = 0;
  private rate = 1;
  /** Every call of play() and pause(), in order. */
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string | null) {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  pause(): void {
    if (this.released) throw new Error('The player is released');
    this.calls.push('pause');
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }

  get playbackRate(): number {
    return this.rate;
  }

  set playbackRate(rate: number) {
    this.rate = rate;
    this.emit('playbackRateChange', { playbackRate: rate });
  }

  release(): void {
    this.released = true;
  }

  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  /** The player reports a new status, as the native one does. */
  setStatus(status: string): void {
    this.status = status;
    this.emit('statusChange', { status });
  }

  /** The player reports where it is, as it does while it plays. */
  reportTime(currentTime: number, duration = this.duration, bufferedPosition = currentTime): void {
    this.currentTime = currentTime;
    this.duration = duration;
    this.bufferedPosition = bufferedPosition;
    this.emit('timeUpdate', { currentTime, bufferedPosition });
  }
}

/** Every player made since the last reset, the newest last. */
export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(
  source: string | { uri?: string } | null,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  // One player for the component's life, like expo-video's hook for a source that stays.
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(
      typeof source === 'string' ? source : (source?.uri ?? null),
    );
    fakeVideoPlayers.push(created);
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

export function VideoView({ player }: { player: FakeVideoPlayer }) {
  return <View testID="video-view" accessibilityLabel={player.source ?? ''} />;
}
