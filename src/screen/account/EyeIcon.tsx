/*
 * Draws an outline eye on a 24 by 24 grid scaled to `size`, 22 unless given, with one stroke
 * colour shared by the lid, the iris and the slanted line added while `closed` is true.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';
import { palette } from '../../shell/palette';

/** An eye, struck through when `closed`. */
export function EyeIcon({ closed, size = 22 }: { closed: boolean; size?: number }) {
  const c = palette.text_color_light;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke={c} strokeWidth={1.8} />
      <Circle cx={12} cy={12} r={3} fill="none" stroke={c} strokeWidth={1.8} />
      {closed && <Line x1={4} y1={4} x2={20} y2={20} stroke={c} strokeWidth={1.8} strokeLinecap="round" />}
    </Svg>
  );
}
