/*
 * Draws a person's outline, a circle over an open curve, as a square vector icon; the 24-unit view
 * box scales both to the given size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '../../shell/palette';

export function PersonIcon({ size = 22 }: { size?: number }) {
  const c = palette.text_color_light;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke={c} strokeWidth={1.8} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
