import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** The logo's entrance: from a third of its size, springing to full size; or still. */
export function BounceIn({ play, style, children }: { play: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const scale = useRef(new Animated.Value(play ? 0.3 : 1)).current;
  useEffect(() => {
    if (play) Animated.spring(scale, { toValue: 1, friction: 4, tension: 60, useNativeDriver: false }).start();
  }, [play, scale]);
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
