/*
 * Turns touches on a horizontal bar into times in seconds. The component keeps no position of its
 * own: it reports a time through onMove during the gesture and through onRelease at its end, and
 * draws the thumb from the position prop the parent passes back. The touch handlers are created
 * once and reach the current width, duration and callbacks through a ref.
 */
import { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { palette } from '../../shell/palette';

type Props = {
  position: number;
  duration: number;
  /** the shown position while dragging */
  onMove: (seconds: number) => void;
  /** released: the player seeks here */
  onRelease: (seconds: number) => void;
  accessibilityLabel: string;
  testID: string;
};

/** The position in the video as a bar; touching or dragging it chooses another time. */
export function SeekBar({ position, duration, onMove, onRelease, accessibilityLabel, testID }: Props) {
  const [width, setWidth] = useState(0);
  const state = useRef({ width: 0, duration: 0, onMove, onRelease });
  // Refreshed on each render because the responder is built once; without the ref it would go on
  // using the first render's width of 0 and its callbacks.
  state.current = { width, duration, onMove, onRelease };

  const responder = useMemo(() => {
    // Clamps the touch to the bar and scales it: x 50 on a width of 200 with a duration of 80
    // gives 20 seconds. Before layout, or with no duration, the answer is 0, which also avoids
    // dividing by zero.
    const at = (e: GestureResponderEvent) => {
      const { width: w, duration: d } = state.current;
      if (w <= 0 || d <= 0) return 0;
      return (Math.max(0, Math.min(w, e.nativeEvent.locationX)) / w) * d;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => state.current.onMove(at(e)),
      onPanResponderMove: (e) => state.current.onMove(at(e)),
      onPanResponderRelease: (e) => state.current.onRelease(at(e)),
      // A gesture taken away by another responder ends like a release, so the parent still hears
      // that the drag is over.
      onPanResponderTerminate: (e) => state.current.onRelease(at(e)),
    });
  }, []);

  // Position 30 of 120 gives 0.25, drawn as 25 %; the clamp keeps the thumb on the bar.
  const part = duration > 0 ? Math.max(0, Math.min(1, position / duration)) : 0;
  return (
    <View
      style={styles.touch}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      testID={testID}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.done, { width: `${part * 100}%` }]} />
      </View>
      <View style={[styles.thumb, { left: `${part * 100}%` }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, height: 28, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#ffffff55', overflow: 'hidden' },
  done: { height: 4, backgroundColor: palette.colorPrimary },
  thumb: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: palette.white,
  },
});
