import { Circle, G, Path, Rect } from 'react-native-svg';
import { ACCENT, Frame, MILD_BLUE, PRIMARY, type GlyphProps } from '../glyph';

// Larger fixed pictures: the person placeholder, the picture placeholder,
// and the illustrations of the home screen's homework and progress boxes.

/** A person's outline on grey; shown where a pupil has no photo. */
export function Dummy({ color = '#C9CED6', ...frame }: GlyphProps) {
  return (
    <Frame {...frame} viewBox="0 0 100 100">
      <Rect x={0} y={0} width={100} height={100} fill="#EEF0F3" />
      <Circle cx={50} cy={40} r={17} fill={color} />
      <Path d="M17 92c3-19 17-30 33-30s30 11 33 30c-9 5-21 8-33 8s-24-3-33-8z" fill={color} />
    </Frame>
  );
}

/** Stand-in for a picture that is missing or still loading. Fills its box. */
export function GalleryPlaceholder({ color = '#C4C9D0', ...frame }: GlyphProps) {
  return (
    <Frame {...frame} viewBox="0 0 160 120" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={160} height={120} fill="#EEF0F3" />
      <Circle cx={100} cy={45} r={9} fill={color} />
      <Path d="M48 82l20-24 12 14 9-9 23 19z" fill={color} />
      <Rect x={46} y={32} width={68} height={56} rx={6} fill="none" stroke={color} strokeWidth={3} />
    </Frame>
  );
}

/** A notebook with a pencil. */
export function Notes({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame} viewBox="0 0 64 64">
      <Rect x={12} y={6} width={36} height={50} rx={4} fill={MILD_BLUE} stroke={color} strokeWidth={2.5} />
      <Rect x={12} y={6} width={8} height={50} rx={3} fill={color} />
      <G stroke={color} strokeWidth={2.2} strokeLinecap="round">
        <Path d="M26 18h15M26 26h15M26 34h10" />
      </G>
      <G transform="rotate(40 46 40)">
        <Rect x={42} y={18} width={8} height={30} rx={1} fill="#F5B93A" />
        <Rect x={42} y={18} width={8} height={5} rx={1} fill="#E8776B" />
        <Path d="M42 48h8l-4 8z" fill="#F7DDB0" />
        <Path d="M44.7 53.5h2.6L46 56z" fill="#444" />
      </G>
    </Frame>
  );
}

const RING = 2 * Math.PI * 22;

/** A progress ring in three shades of blue with a rising line inside. */
export function Spin({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame} viewBox="0 0 64 64">
      <G transform="rotate(-90 32 32)" fill="none" strokeWidth={8}>
        <Circle cx={32} cy={32} r={22} stroke={MILD_BLUE} />
        <Circle cx={32} cy={32} r={22} stroke={color} strokeDasharray={`${RING * 0.55} ${RING}`} />
        <Circle
          cx={32}
          cy={32}
          r={22}
          stroke={ACCENT}
          strokeDasharray={`0 ${RING * 0.57} ${RING * 0.2} ${RING}`}
        />
      </G>
      <Path
        d="M22 38l6-6 5 4 8-9"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M37 27h4v4" fill="none" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </Frame>
  );
}
