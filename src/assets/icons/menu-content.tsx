/*
 * Draws outline marks for menu entries, each one a `Frame` around a single `Stroke` that sets the
 * colour and the default weight for all its shapes. Nothing is filled, so a shape cannot hide
 * another behind it: where two overlap, the hidden part of the line has to be left out of the
 * path.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Frame, PRIMARY, Stroke, type GlyphProps } from '../glyph';

// Menu entries about school content and people: gallery, circulars, chat, polls,
// news, events, classwork, assignments, the school and the contact screen.

export function Gallery({ color = PRIMARY, ...frame }: GlyphProps) {
  // The hills stay between x 3.5 and 20.5, inside the picture frame's edges at 3 and 21.
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={3} y={4.5} width={18} height={15} rx={2} />
        <Circle cx={8.5} cy={9.5} r={1.6} />
        <Path d="M3.5 17.5l5-5 4 4 3-3 5 5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Both sound waves are centred on y = 12, like the horn: one spans 9.5 to 14.5, the other 7 to 17.
 */
export function Circular({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M3.5 10v4a1 1 0 0 0 1 1H7l6 4.5v-15L7 9H4.5a1 1 0 0 0-1 1z" />
        <Path d="M7 15l1 5h2.5l-1-4.2" />
        <Path d="M16.5 9.5a3.5 3.5 0 0 1 0 5M19 7a7 7 0 0 1 0 10" />
      </Stroke>
    </Frame>
  );
}

/**
 * The second bubble is an open path from (18.5, 8.5) round to (10, 16.5). Closing it would draw a
 * line across the first bubble.
 */
export function ChatMenu({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M4 3.5h10.5a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5H8.5l-3.5 3v-3H4A1.5 1.5 0 0 1 2.5 12V5A1.5 1.5 0 0 1 4 3.5z" />
        <Path d="M18.5 8.5H20a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-1v3l-3.5-3h-4A1.5 1.5 0 0 1 10 17v-.5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Each bar's `y` plus its height is 20.5, the base line: 11 + 9.5, 4 + 16.5 and 14 + 6.5. Change
 * both values together.
 */
export function Poll({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M3 20.5h18" />
        <Rect x={5} y={11} width={3.5} height={9.5} rx={0.8} />
        <Rect x={10.25} y={4} width={3.5} height={16.5} rx={0.8} />
        <Rect x={15.5} y={14} width={3.5} height={6.5} rx={0.8} />
      </Stroke>
    </Frame>
  );
}

/**
 * The back sheet ends at (17, 18.5), where the front page's edge turns into its bottom curl.
 */
export function News({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M4 5a1 1 0 0 1 1-1h11a1 1 0 0 1 1 1v13.5a1.5 1.5 0 0 0 1.5 1.5H6a2 2 0 0 1-2-2z" />
        <Path d="M17 8.5h3v10a1.5 1.5 0 0 1-3 0" />
        <Rect x={7} y={7} width={7} height={4} rx={0.5} />
        <Path d="M7 14h7M7 17h5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Ten corners, mirrored about x = 12: the side points lie at 3.3 and 20.7.
 */
export function Event({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M12 3l2.7 5.5 6 .9-4.35 4.2 1 6-5.35-2.8-5.35 2.8 1-6L3.3 9.4l6-.9z" />
      </Stroke>
    </Frame>
  );
}

/**
 * The legs meet the board at y 16.5, its lower edge (3.5 + 13).
 */
export function Classwork({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={2.5} y={3.5} width={19} height={13} rx={1.5} />
        <Path d="M8.5 21l2-4.5M15.5 21l-2-4.5" />
        <Path d="M6.5 8h7M6.5 11.5h4M15.5 13.5h2.5" />
      </Stroke>
    </Frame>
  );
}

/**
 * The top text line stops at x 11.5 to stay clear of the folded corner, which starts at 14.
 */
export function Assignment({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
        <Path d="M14 3v5h5" />
        <Path d="M8.5 12.5h7M8.5 16h7M8.5 9h3" />
      </Stroke>
    </Frame>
  );
}

/**
 * The flagpole rises from the roof's peak at (12, 6), and walls and door stand on the ground line
 * at y 21.
 */
export function School({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M2.5 21h19" />
        <Path d="M4.5 21v-9.5L12 6l7.5 5.5V21" />
        <Path d="M12 6V2.5h3.5V4.5H12" />
        <Path d="M10 21v-5h4v5" />
        <Circle cx={12} cy={11.5} r={1.5} />
      </Stroke>
    </Frame>
  );
}

/**
 * One closed outline, symmetric about the diagonal from bottom left to top right, so a change at
 * one end needs its mirror at the other.
 */
export function Contact({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M5.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 7 7l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 3.5 5.5a2 2 0 0 1 2-2z" />
      </Stroke>
    </Frame>
  );
}
