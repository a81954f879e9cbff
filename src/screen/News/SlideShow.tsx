import { Image } from 'expo-image';
import { Suspense, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';
import { Carousel } from '../../ui/lazy/motion';
import { palette } from '../../shell/palette';
import { DEFAULT_RATIO, Picture, ratioOf } from './Picture';
import { useAutoAdvance } from './useAutoAdvance';

/**
 * The post's pictures: nothing without any, a still picture for one, and from two a swipeable
 * show that turns by itself (first after 2000 ms, then every 3000 ms) and wraps after the last.
 * Slides are as wide as the window; their height follows the first picture's proportions.
 */
export function SlideShow({ pictures, width }: { pictures: string[]; width: number }) {
  const carousel = useRef<CarouselRef>(null);
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  useAutoAdvance(pictures.length, () => carousel.current?.next());

  if (pictures.length === 0) return null;
  if (pictures.length === 1) return <Picture uri={pictures[0]!} width={width} testID="slide-0" />;

  const height = width / ratio;
  return (
    <View testID="slide-show" style={{ width, height }}>
      <Suspense fallback={null}>
        <Carousel
          ref={carousel}
          data={pictures}
          loop
          style={{ width, height }}
          itemSize={width}
          renderItem={({ item, index }) => (
            <View style={[styles.slide, { width, height }]} testID={`slide-${index}`}>
              <Image
                source={{ uri: item }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                accessibilityIgnoresInvertColors
                onLoad={index === 0 ? (e) => setRatio(ratioOf(e.source.width, e.source.height)) : undefined}
              />
            </View>
          )}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ slide: { backgroundColor: palette.gray_very_light, overflow: 'hidden' } });
