/**
 * Test stand-in for expo-video (installed for Jest in jest.setup.js): a player whose events a
 * test raises with `emit`, whose play, pause and seeks are recorded, and a view that draws
 * nothing but carries its props.
 */
import { useRef } from 'react';
import { View } from 'react-native';

type Listener = (payload: never) => void;

export class MockVideoPlayer {
  loop = false;
  volume = 1;
  muted = false;
  currentTime = 0;
  duration = 0;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'idle';
  playing = false;
  timeUpdateEventInterval = 0;
  released = false;
  readonly play = jest.fn(() => {
    this.playing = true;
  });
  readonly pause = jest.fn(() => {
    this.playing = false;
  });
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(name: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => void set.delete(listener) };
  }

  /** Raises a player event, as the library would. */
  emit(name: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) (listener as (p: unknown) => void)(payload);
  }

  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}

/** Every player made, oldest first. */
export const players: MockVideoPlayer[] = [];

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  const ref = useRef<MockVideoPlayer | null>(null);
  if (ref.current === null) {
    const player = new MockVideoPlayer(source);
    setup?.(player);
    players.push(player);
    ref.current = player;
  }
  return ref.current;
}

export function VideoView(props: { contentFit?: string; player: MockVideoPlayer }) {
  return <View testID="expo-video-view" accessibilityHint={props.contentFit} />;
}
