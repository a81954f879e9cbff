/*
 * Draws the video controls from the player state and turns each press or drag into an action for
 * dispatch, keeping no state itself. In the middle a failure takes precedence over loading, and
 * loading over the play button; a failure also removes the whole bottom row, replay included.
 * While the video loads, the bottom row stays usable. The layers that fill the area are box-none,
 * so a touch beside the controls passes through them to what lies beneath.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { clock, type PlayerAction, type ViewerPlayer } from './player';
import { SeekBar } from './SeekBar';
import { useGalleryTexts } from './texts';

/**
 * VideoPanel passes the same dispatch to the video surface for its events, so presses and player
 * events arrive in one place.
 */
type Props = { player: ViewerPlayer; dispatch: (action: PlayerAction) => void };

/**
 * The controls drawn over the video: play or pause in the middle (the busy indicator while the
 * video loads, a message when it cannot play), and below replay, the seek bar with position and
 * duration, and the fill toggle.
 */
export function VideoControls({ player, dispatch }: Props) {
  const g = useGalleryTexts();
  // The icon and the label name what a press will do, so a playing video shows "pause", while the
  // checked state tells assistive technology that it is playing now.
  const playing = !player.paused;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.middle} pointerEvents="box-none">
        {player.failed ? (
          <Text style={styles.message} testID="video-error">
            {g('video_failed')}
          </Text>
        ) : player.loading ? (
          <ActivityIndicator size="large" color={palette.white} testID="video-busy" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={playing ? g('pause') : g('play')}
            accessibilityState={{ checked: playing }}
            testID="video-play-pause"
            style={styles.round}
            onPress={() => dispatch({ kind: 'togglePlay' })}
          >
            <Icon name={playing ? 'pause' : 'play'} size={30} color={palette.white} />
          </Pressable>
        )}
      </View>
      {!player.failed && (
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={g('replay')}
            testID="video-replay"
            style={styles.small}
            onPress={() => dispatch({ kind: 'replay' })}
          >
            <Icon name="reload" size={20} color={palette.white} />
          </Pressable>
          <Text style={styles.time} testID="video-position">
            {clock(player.position)}
          </Text>
          <SeekBar
            position={player.position}
            duration={player.duration}
            onMove={(to) => dispatch({ kind: 'seekMove', to })}
            onRelease={(to) => dispatch({ kind: 'seekRelease', to })}
            accessibilityLabel={g('seek')}
            testID="video-seek"
          />
          <Text style={styles.time} testID="video-duration">
            {clock(player.duration)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={player.fill === 'fit' ? g('fill') : g('fit')}
            testID="video-fill"
            style={styles.small}
            onPress={() => dispatch({ kind: 'toggleFill' })}
          >
            <Icon name={player.fill === 'fit' ? 'expand' : 'shrink'} size={20} color={palette.white} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The last two digits of the eight-digit colours are the opacity: 88 is 136 of 255, about 53 %,
 * and 66 is 40 %, so the video shows through. The round button's radius is half its side, which
 * makes it a circle. The minimum width of the times keeps the seek bar from changing length
 * between short texts of different widths.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#00000088',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: palette.white, fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 6, gap: 8, backgroundColor: '#00000066' },
  small: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  time: { color: palette.white, fontSize: 12, minWidth: 34, textAlign: 'center' },
});
