import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { palette } from '../../shell/palette';
import { Image } from '../../ui/lazy/Image';
import { DEFAULT_RATIO, Picture, ratioOf } from './Picture';
import { useAutoAdvance } from './useAutoAdvance';

/**
 * The post's pictures: nothing without any, a still picture for one, and from two a swipeable
 * show that turns by itself (first after 2000 ms, then every 3000 ms) and wraps after the last
 * back to the first.
 * Slides are as wide as the window; their height follows the first picture's proportions.
 */
export function SlideShow({ pictures, width }: { pictures: string[]; width: number }) {
  const pager = useRef<ScrollView>(null);
  const shown = useRef(0);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  useAutoAdvance(pictures.length, () => {
    const next = (shown.current + 1) % pictures.length;
    shown.current = next;
    pager.current?.scrollTo({ x: next * width, y: 0, animated: next !== 0 });
  });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) shown.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  if (pictures.length === 0) return null;
  if (pictures.length === 1) return <Picture uri={pictures[0]!} width={width} testID="slide-0" />;

  const height = width / ratio;
  return (
    <View testID="slide-show" style={{ width, height }}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={{ width, height }}
      >
        {pictures.map((item, index) => (
          <View key={`${index}-${item}`} style={[styles.slide, { width, height }]} testID={`slide-${index}`}>
            <Image
              source={{ uri: item }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              onLoad={index === 0 ? (e) => setRatio(ratioOf(e.source.width, e.source.height)) : undefined}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ slide: { backgroundColor: palette.gray_very_light, overflow: 'hidden' } });
