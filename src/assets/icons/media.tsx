/*
 * Draws media and message marks, mixing filled shapes with `Stroke` outlines. Filled shapes take
 * `color` directly, because `Stroke` sets no fill. Where white details lie on a coloured shape,
 * they come later in the drawing order and keep their white whatever `color` is.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Frame, PRIMARY, Stroke, WHITE, type GlyphProps } from '../glyph';

// Voice notes, sending, and the small marks of event cards.

export function Play({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Path d="M8 5.2v13.6a.8.8 0 0 0 1.2.7l10.6-6.8a.8.8 0 0 0 0-1.4L9.2 4.5A.8.8 0 0 0 8 5.2z" fill={color} />
    </Frame>
  );
}

/**
 * The bars mirror each other about x = 12, with a gap of 3.
 */
export function Pause({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Rect x={6.5} y={4.5} width={4} height={15} rx={1.2} fill={color} />
      <Rect x={13.5} y={4.5} width={4} height={15} rx={1.2} fill={color} />
    </Frame>
  );
}

/** A round button face: a white microphone on a disc of `color`. */
export function Mic({ color = PRIMARY, ...frame }: GlyphProps) {
  // The disc has radius 12 and fills the grid to its edges. The cradle's lowest point, y 16, is
  // where the stem starts.
  return (
    <Frame {...frame}>
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Rect x={9.5} y={5} width={5} height={9} rx={2.5} fill={WHITE} />
      <Stroke color={WHITE} weight={1.5}>
        <Path d="M7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v2.5M9.5 18.5h5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Bar heights, one bar every 3 units from x = 2. The 17 bars end at x = 50 of 52; one more would
 * fall at 53, outside the view box.
 */
const WAVE = [4, 8, 14, 9, 18, 12, 6, 10, 16, 8, 13, 5, 9, 15, 7, 11, 4];

/** A sound wave, wider than tall, for the voice-note bubble. */
export function Recording({ color = WHITE, ...frame }: GlyphProps) {
  // Each bar is centred on y = 12: height 18 starts at 12 - 9 = 3 and ends at 21. Sizes far from
  // 52 to 24 leave empty margins, since SVG keeps the proportions by default.
  return (
    <Frame {...frame} viewBox="0 0 52 24">
      <Stroke color={color} weight={1.8}>
        {WAVE.map((h, i) => (
          <Path key={i} d={`M${2 + i * 3} ${12 - h / 2}v${h}`} />
        ))}
      </Stroke>
    </Frame>
  );
}

/** Headphones: the sound mark at the start of the recording row. */
export function Audio({ color = PRIMARY, ...frame }: GlyphProps) {
  // The band's ends run down to y 15.5, inside the ear cups that begin at 13.5, so the parts join.
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M4 15.5V12a8 8 0 0 1 16 0v3.5" />
      </Stroke>
      <Rect x={2.5} y={13.5} width={5} height={7.5} rx={1.8} fill={color} />
      <Rect x={16.5} y={13.5} width={5} height={7.5} rx={1.8} fill={color} />
    </Frame>
  );
}

/**
 * The white crease shows only against the filled plane, so it must be drawn after it.
 */
export function Send({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Path d="M2.8 10.6L20.6 3.2a.6.6 0 0 1 .8.8l-7.4 17.8a.6.6 0 0 1-1.1-.1l-2.1-7.2-7.9-2.7a.6.6 0 0 1-.1-1.2z" fill={color} />
      <Stroke color={WHITE} weight={1.4}>
        <Path d="M10.9 13.1l5.6-5.6" />
      </Stroke>
    </Frame>
  );
}

export function Mail({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={3} y={5} width={18} height={14} rx={2} />
        <Path d="M3.8 6.5l8.2 6.5 8.2-6.5" />
      </Stroke>
    </Frame>
  );
}

/**
 * The pin's rounded top and its hole share the centre (12, 10).
 */
export function MapPin({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M12 21.5s-7-6-7-11.5a7 7 0 0 1 14 0c0 5.5-7 11.5-7 11.5z" />
        <Circle cx={12} cy={10} r={2.5} />
      </Stroke>
    </Frame>
  );
}
