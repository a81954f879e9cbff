import { Circle, Path } from 'react-native-svg';
import { Frame, GREY, PRIMARY, Stroke, WHITE, type GlyphProps } from '../glyph';

// News cards, comments and polls: poster, date, the round action buttons and the radio mark.

/** A person's head and shoulders: the poster of a post. */
export function Person({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Circle cx={12} cy={8} r={4} fill={color} />
      <Path d="M4 20.5c0-4.2 3.6-7 8-7s8 2.8 8 7z" fill={color} />
    </Frame>
  );
}

export function Clock({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Circle cx={12} cy={12} r={8.5} />
        <Path d="M12 7.5V12l3 2" />
      </Stroke>
    </Frame>
  );
}

/** A speech bubble in outline: no comment of the parent yet. */
export function Comment({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M4.5 5.5h15a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h-1A1.5 1.5 0 0 1 3 15.5V7a1.5 1.5 0 0 1 1.5-1.5z" />
      </Stroke>
    </Frame>
  );
}

/** The filled speech bubble: the parent has commented. */
export function CommentFilled({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Path
        d="M4.5 5.5h15a1.5 1.5 0 0 1 1.5 1.5v8.5a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h-1A1.5 1.5 0 0 1 3 15.5V7a1.5 1.5 0 0 1 1.5-1.5z"
        fill={color}
      />
      <Stroke color={WHITE} weight={1.6}>
        <Path d="M7.5 10h9M7.5 13h6" />
      </Stroke>
    </Frame>
  );
}

const THUMB =
  'M7.5 10.5v9H5a1 1 0 0 1-1-1v-7a1 1 0 0 1 1-1zM7.5 10.5 11 4.2a1.8 1.8 0 0 1 3.3 1.3L13.6 9h4.9a2 2 0 0 1 2 2.4l-1.3 6.5a2 2 0 0 1-2 1.6H7.5';

/** A raised thumb in outline: not liked. */
export function Like({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d={THUMB} />
      </Stroke>
    </Frame>
  );
}

/** The filled thumb: liked; also the likes mark on a comment. */
export function LikeFilled({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Path d={THUMB} fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
    </Frame>
  );
}

export function Share({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Circle cx={17.5} cy={5.5} r={2.5} fill={color} />
      <Circle cx={6.5} cy={12} r={2.5} fill={color} />
      <Circle cx={17.5} cy={18.5} r={2.5} fill={color} />
      <Stroke color={color} weight={1.6}>
        <Path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4" />
      </Stroke>
    </Frame>
  );
}

/** A radio button: a ring, with a check-mark on a filled disc when chosen. */
export function RadioOff({ color = GREY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Circle cx={12} cy={12} r={8.5} />
      </Stroke>
    </Frame>
  );
}

export function RadioOn({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Circle cx={12} cy={12} r={9.5} fill={color} />
      <Stroke color={WHITE} weight={2.2}>
        <Path d="M7.8 12.3l2.8 2.8 5.6-5.8" />
      </Stroke>
    </Frame>
  );
}
