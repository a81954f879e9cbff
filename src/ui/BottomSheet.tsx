import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';

const OPEN_MS = 250;
const CLOSE_MS = 200;
/** A drag down past this share of the panel's height (or a quick flick) closes it. */
const CLOSE_SHARE = 1 / 3;
const FLICK = 0.8;
const nativeDriver = Platform.OS !== 'web';

type Props = {
  /** The panel's height. */
  height: number;
  /** Dragged down: the panel has slid away. */
  onClose: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * A panel over the bottom of its parent: it slides up when mounted and closes when dragged down.
 * The backdrop dims the parent and takes taps without closing the panel.
 */
export function BottomSheet({ height, onClose, children, testID }: Props) {
  const offset = useRef(new Animated.Value(height)).current;
  const closing = useRef(onClose);
  closing.current = onClose;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: nativeDriver }).start();
  }, [offset]);

  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > height * CLOSE_SHARE || g.vy > FLICK) {
          Animated.timing(offset, { toValue: height, duration: CLOSE_MS, useNativeDriver: nativeDriver }).start(() => closing.current());
        } else {
          Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
        }
      },
    }),
  ).current;

  const dim = offset.interpolate({ inputRange: [0, height], outputRange: [0.5, 0], extrapolate: 'clamp' });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }]} />
      <Animated.View {...drag.panHandlers} style={[styles.panel, { height, transform: [{ translateY: offset }] }]} testID={testID}>
        <View style={styles.handle} />
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  handle: { alignSelf: 'center', width: 30, height: 4, borderRadius: 2, marginVertical: 10, backgroundColor: '#000', opacity: 0.75 },
});
