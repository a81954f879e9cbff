import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerEvent, PlayerHandle, VideoSurfaceProps } from './types';
import { playerVolume } from './volume';

/** How often the player reports its position while it plays. */
const PROGRESS_INTERVAL_S = 0.25;

/** Stops a player whose view is going; a player already released by the library is left alone. */
function stop(player: VideoPlayer): void {
  try {
    player.pause();
    player.timeUpdateEventInterval = 0;
  } catch {
    // released together with its view
  }
}

/**
 * The video at `url`, drawn without the player's own controls (the viewer draws its own over
 * it). It reports load start, loaded (with the duration), progress, end and errors, and stops
 * when it goes: the player would otherwise outlive a hidden view and keep playing.
 */
export const VideoSurface = forwardRef<PlayerHandle, VideoSurfaceProps>(function VideoSurface(
  { url, fill, volume, startPaused, onEvent, testID },
  ref,
) {
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;
  const startPausedRef = useRef(startPaused);

  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.volume = playerVolume(volume);
    p.timeUpdateEventInterval = PROGRESS_INTERVAL_S;
  });

  useEffect(() => {
    const emit = (event: PlayerEvent) => onEventRef.current(event);
    // Playing starts once the video can play: a file that cannot load is never asked to play
    // (in the browser that request would fail unheard).
    let startPending = !startPausedRef.current;
    const loaded = () => {
      emit({ kind: 'loaded', duration: Number.isFinite(player.duration) ? player.duration : 0 });
      if (startPending) {
        startPending = false;
        player.play();
      }
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') emit({ kind: 'loadStart' });
        else if (status === 'readyToPlay') loaded();
        else if (status === 'error') emit({ kind: 'error', message: error?.message ?? '' });
      }),
      player.addListener('sourceLoad', ({ duration }) => emit({ kind: 'loaded', duration })),
      player.addListener('timeUpdate', ({ currentTime }) => emit({ kind: 'progress', currentTime })),
      player.addListener('playToEnd', () => emit({ kind: 'end' })),
    ];
    // A state reached before the listeners were there is reported now.
    if (player.status === 'readyToPlay') loaded();
    else if (player.status === 'error') emit({ kind: 'error', message: '' });
    return () => {
      for (const s of subscriptions) s.remove();
      stop(player);
    };
  }, [player]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      seekTo: (seconds: number) => {
        player.currentTime = seconds;
      },
    }),
    [player],
  );

  return (
    <View style={styles.box} testID={testID}>
      <VideoView
        player={player}
        style={styles.video}
        contentFit={fill === 'fill' ? 'cover' : 'contain'}
        nativeControls={false}
        playsInline
        fullscreenOptions={{ enable: false, orientation: 'default' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
  // A size of its own: the browser's video element keeps its natural size otherwise.
  video: { width: '100%', height: '100%' },
});
