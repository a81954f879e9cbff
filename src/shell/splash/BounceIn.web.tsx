import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The logo's entrance in the browser: the page's own bounce-in (public/index.html) as a style
 * animation, so the animation library stays out of the page's start; or still.
 */
const bounce = {
  animationKeyframes: [
    {
      '0%': { transform: 'scale(0.3)' },
      '45%': { transform: 'scale(1.08)' },
      '70%': { transform: 'scale(0.96)' },
      '100%': { transform: 'scale(1)' },
    },
  ],
  animationDuration: '750ms',
  animationTimingFunction: 'ease-out',
  animationFillMode: 'both',
} as unknown as ViewStyle;

export function BounceIn({ play, style, children }: { play: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, play ? bounce : null]}>{children}</View>;
}
