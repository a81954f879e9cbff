/*
 * Draws the small pictures for signing in and for choices as components of one form. Each takes
 * `color` out of its props and hands the remaining props to `Frame`, so a caller's size and test
 * id travel on unchanged. The default colour applies only when `color` is undefined, which
 * includes a caller passing it on unset.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Frame, GREY, PRIMARY, Stroke, WHITE, type GlyphProps } from '../glyph';

// Sign-in and PIN pictures, and the tick marks and boxes of choices.

export function Key({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Circle cx={7.5} cy={16.5} r={4.5} />
        <Path d="M10.7 13.3L20.5 3.5M17 7l2.5 2.5M14.5 9.5l2 2" />
      </Stroke>
      <Circle cx={6.5} cy={17.5} r={1.2} fill={color} />
    </Frame>
  );
}

export function Smartphone({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={6} y={2.5} width={12} height={19} rx={2.5} />
        <Path d="M10.5 18.5h3" />
      </Stroke>
    </Frame>
  );
}

export function Security({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M12 2.5l8 3v6c0 5-3.4 8.8-8 10-4.6-1.2-8-5-8-10v-6z" />
        <Path d="M12 12.5v3" />
      </Stroke>
      <Circle cx={12} cy={10.5} r={2} fill={color} />
    </Frame>
  );
}

/**
 * The disc comes before the tick because SVG paints in document order; swapped, the disc would
 * cover it. The tick stays WHITE whatever `color` is.
 */
export function TickCircle({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Stroke color={WHITE} weight={2.2}>
        <Path d="M7 12.5l3.3 3.3L17 9" />
      </Stroke>
    </Frame>
  );
}

export function Checked({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Rect x={2.5} y={2.5} width={19} height={19} rx={3.5} fill={color} />
      <Stroke color={WHITE} weight={2.2}>
        <Path d="M7 12.5l3.3 3.3L17 9" />
      </Stroke>
    </Frame>
  );
}

/**
 * The outline is centred on its edge: 3.4 - 0.9 = 2.5 and 20.6 + 0.9 = 21.5, the extent of the
 * filled box in `Checked`, so toggling does not change the size.
 */
export function Unchecked({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={1.8}>
        <Rect x={3.4} y={3.4} width={17.2} height={17.2} rx={3} />
      </Stroke>
    </Frame>
  );
}
