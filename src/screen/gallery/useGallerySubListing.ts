import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { onBackKey } from '../../platform/backKey';
import type { PlayerHandle } from '../../platform/video';
import { albumParamsOf } from './params';
import { initialPlayer, stepPlayer, type PlayerAction, type PlayerCommand } from './player';

function run(handle: PlayerHandle | null, command: PlayerCommand): void {
  if (handle === null) return;
  try {
    if (command.kind === 'play') handle.play();
    else if (command.kind === 'pause') handle.pause();
    else handle.seekTo(command.to);
  } catch {
    // the player went with its view
  }
}

/**
 * The album viewer's state: the media from the route, the photo view, and the video panel
 * with its player state. Nothing is requested.
 */
export function useGallerySubListing() {
  const route = useRoute();
  const album = useMemo(() => albumParamsOf(route.params), [route.params]);
  const [photoUrl, setPhotoUrl] = useState<string | null>(null);
  const [player, setPlayer] = useState(initialPlayer);
  const playerRef = useRef(initialPlayer);
  const handle = useRef<PlayerHandle>(null);
  /** counts the panel's openings, so that each opening gets a player of its own */
  const [opening, setOpening] = useState(0);

  const dispatch = useCallback((action: PlayerAction) => {
    const { state, commands } = stepPlayer(playerRef.current, action);
    playerRef.current = state;
    setPlayer(state);
    for (const command of commands) run(handle.current, command);
  }, []);

  const openMedia = useCallback(
    (url: string) => {
      if (album.tab === 2) {
        setOpening((n) => n + 1);
        dispatch({ kind: 'open', url });
      } else {
        setPhotoUrl(url);
      }
    },
    [album.tab, dispatch],
  );

  const closePhoto = useCallback(() => setPhotoUrl(null), []);
  const closePanel = useCallback(() => dispatch({ kind: 'close' }), [dispatch]);

  // The back key closes the photo view or the video panel before anything else.
  const open = photoUrl !== null || player.url !== null;
  useEffect(() => {
    if (!open) return undefined;
    return onBackKey(() => {
      setPhotoUrl(null);
      dispatch({ kind: 'close' });
      return true;
    });
  }, [open, dispatch]);

  // Leaving the viewer stops the video.
  useFocusEffect(useCallback(() => () => dispatch({ kind: 'close' }), [dispatch]));

  return { album, photoUrl, openMedia, closePhoto, player, opening, dispatch, handle, closePanel };
}
