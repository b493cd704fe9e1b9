import { useEffect, useState } from 'react';
import { View } from 'react-native';

// Tests only: expo-video without its native player. Use it with
//   jest.mock('expo-video', () => jest.requireActual('<path>/testing/fake_video'));

type Listener = (payload: { status: string }) => void;

export class FakeVideoPlayer {
  loop = true;
  playing = false;
  status = 'idle';
  released = false;
  /** Every call of play() and pause(), in order. */
  readonly calls: string[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(readonly source: string | null) {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    if (this.released) throw new Error('The player is released');
    this.calls.push('pause');
    this.playing = false;
  }

  release(): void {
    this.released = true;
  }

  addListener(_event: 'statusChange', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** The player reports a new status, as the native one does. */
  setStatus(status: string): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener({ status });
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
