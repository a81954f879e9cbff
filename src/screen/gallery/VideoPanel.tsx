/*
 * Shows the video player in a modal that is open exactly while the player state has a url. The
 * state flows down to the surface and the controls, and both report back through the same
 * dispatch; closing is left to the caller's onClose. When the url becomes null the panel is left
 * out of the tree as well, which unmounts the surface.
 */
import type { RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../assets';
import { VideoSurface, type PlayerHandle } from '../../platform/video';
import { palette } from '../../shell/palette';
import { VIEWER_VOLUME, type PlayerAction, type ViewerPlayer } from './player';
import { useGalleryTexts } from './texts';
import { VideoControls } from './VideoControls';

type Props = {
  player: ViewerPlayer;
  /** a new number for each opening: each gets a player of its own */
  opening: number;
  /**
   * Attached to the surface as its ref, so the owner of the ref can reach the mounted player.
   */
  handle: RefObject<PlayerHandle | null>;
  dispatch: (action: PlayerAction) => void;
  onClose: () => void;
};

/**
 * The video panel anchored to the bottom over a dimmed backdrop: a black bar with the close
 * cross, and the player with its controls. The backdrop, the cross and the back key close it.
 */
export function VideoPanel({ player, opening, handle, dispatch, onClose }: Props) {
  const g = useGalleryTexts();
  // The video area is 16:9 on a width of at most 600, plus 40: a window 400 wide gives 225 + 40 =
  // 265, and one of 600 or more gives 338 + 40 = 378.
  const { width } = useWindowDimensions();
  const url = player.url;
  return (
    <Modal visible={url !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.page}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={g('close')}
          testID="video-backdrop"
          onPress={onClose}
        />
        {url !== null && (
          <View style={styles.panel} testID="video-panel">
            <View style={styles.bar}>
              <Pressable accessibilityRole="button" accessibilityLabel={g('close')} testID="video-panel-close" style={styles.close} onPress={onClose}>
                <Icon name="close" size={20} />
              </Pressable>
            </View>
            <View style={{ height: Math.round((Math.min(width, 600) * 9) / 16) + 40 }}>
              <VideoSurface
                key={opening}
                ref={handle}
                url={url}
                fill={player.fill}
                volume={VIEWER_VOLUME}
                startPaused={player.paused}
                onEvent={dispatch}
                testID="video-surface"
              />
              <VideoControls player={player} dispatch={dispatch} />
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * The page pushes the panel to its lower edge. The backdrop button fills the page but comes before
 * the panel in the tree, so the panel lies above it and a touch on the panel does not close it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000080' },
  panel: { backgroundColor: palette.black },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: palette.black },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
