/*
 * Shows pictures as pages of a horizontal scroller and moves on by timer. The current page is kept
 * twice: index drives the dots and the scrolling, while the ref at gives timers and scroll
 * handlers the latest value; both must be changed together. A timed turn sets the index, and an
 * effect then scrolls to it. A swipe goes the other way: the scroll position is turned into a page
 * by settle. Nothing is paged until the layout has reported a width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

/** Turning starts this long after the pictures appear and after the user lets go. */
export const START_MS = 2000;
/** Time between two turns. */
export const TURN_MS = 3000;
/**
 * Quiet time after the last scroll event before the position counts as final, so a page is also
 * found when no momentum-end event arrives.
 */
const SETTLE_MS = 140;

function Picture({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Needs no reset for a new address: the address is part of the key in SlideShow, so a new one
  // mounts a new Picture.
  const [broken, setBroken] = useState(false);
  if (uri === '' || broken) {
    return (
      <View style={{ width, height }}>
        <Icon name="ic_gal" width={width} height={height} />
      </View>
    );
  }
  return <Image source={{ uri }} style={{ width, height }} resizeMode="cover" onError={() => setBroken(true)} />;
}

/** Pictures one at a time, swiped sideways, turning by themselves. Tapping does nothing. */
export function SlideShow({ pictures, height = 190, testID = 'slide-show' }: { pictures: readonly string[]; height?: number; testID?: string }) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const at = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = pictures.length;

  // Clearing first keeps at most one turn pending. With three pictures the pages run 0, 1, 2 and
  // back to 0, as (2 + 1) % 3 is 0; fewer than two never turn.
  const turnAfter = (ms: number) => {
    clearTimeout(turnTimer.current);
    if (count < 2) return;
    turnTimer.current = setTimeout(() => {
      const next = (at.current + 1) % count;
      at.current = next;
      setIndex(next);
      turnAfter(TURN_MS);
    }, ms);
  };

  // The array is compared by identity, so callers should pass the same one between renders; a new
  // array with equal contents jumps back to the first picture.
  useEffect(() => {
    at.current = 0;
    setIndex(0);
    turnAfter(START_MS);
    return () => {
      clearTimeout(turnTimer.current);
      clearTimeout(settleTimer.current);
    };
    // Restarts when the pictures change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, pictures]);

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: index * width, y: 0, animated: true });
  }, [index, width]);

  // At width 300 an offset of 460 gives 1.53, so page 2. The clamp keeps overscroll within the
  // pages. A timed turn ends on the page already in at, so it changes nothing here.
  const settle = (x: number) => {
    if (width <= 0) return;
    const i = Math.max(0, Math.min(Math.round(x / width), count - 1));
    if (i !== at.current) {
      at.current = i;
      setIndex(i);
      turnAfter(START_MS);
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <View
      style={[styles.frame, { height }]}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => {
        // Shown again after being hidden, a browser has lost the scroll position: put it back.
        const w = Math.round(e.nativeEvent.layout.width);
        // An unchanged width would cause no render and so no scroll effect; the position is
        // restored directly, without animation.
        if (w > 0 && w === width) scroller.current?.scrollTo({ x: at.current * w, y: 0, animated: false });
        else setWidth(w);
      }}
    >
      {width > 0 && (
        <ScrollView
          ref={scroller}
          horizontal
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={() => clearTimeout(turnTimer.current)}
          onScrollEndDrag={() => turnAfter(START_MS)}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        >
          {count === 0 ? (
            <Picture uri="" width={width} height={height} />
          ) : (
            pictures.map((uri, i) => <Picture key={`${uri}-${i}`} uri={uri} width={width} height={height} />)
          )}
        </ScrollView>
      )}
      {count > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((uri, i) => (
            <View key={`${uri}-${i}`} style={[styles.dot, i === index && styles.dotOn]} testID={i === index ? `${testID}-at-${i}` : undefined} />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 12, overflow: 'hidden', backgroundColor: palette.screenbg },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: '#ffffffaa' },
  dotOn: { backgroundColor: palette.white, width: 14 },
});
