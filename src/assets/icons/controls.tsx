/*
 * Draws stroked controls on the 24 by 24 grid of `Frame`. Each component takes `color` out of its
 * props, with a default for undefined, and passes the rest to `Frame`; `Stroke` then gives the
 * shapes their colour, width and round ends. Line ends reach half the stroke width beyond their
 * coordinates, so shapes keep a margin to the grid's edge.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { DARK, Frame, PRIMARY, Stroke, WHITE, type GlyphProps } from '../glyph';

// Arrows, close and search controls, and the buttons of the menu and settings screens.

export function Back({ color = DARK, ...frame }: GlyphProps) {
  // The tip is at x 7.5 and the arms end at x 15, at heights 4.5 and 19.5.
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M15 4.5L7.5 12l7.5 7.5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Mirror image of `Back` about x = 12: 15 becomes 9 and 7.5 becomes 16.5. Change both together to
 * keep them a pair.
 */
export function RightArrow({ color = DARK, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M9 4.5l7.5 7.5L9 19.5" />
      </Stroke>
    </Frame>
  );
}

export function ChevronDown({ color = DARK, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M5.5 9l6.5 6.5L18.5 9" />
      </Stroke>
    </Frame>
  );
}

/**
 * Shared by the two plain crosses, which differ in colour and weight. It brings no `Frame`, so it
 * must be placed inside one.
 */
function Cross({ color, weight }: { color: string; weight: number }) {
  return (
    <Stroke color={color} weight={weight}>
      <Path d="M6 6l12 12M18 6L6 18" />
    </Stroke>
  );
}

/** White cross, for dark or translucent buttons over pictures. */
export function CloseWhite({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Cross color={color} weight={2.4} />
    </Frame>
  );
}

/** Dark cross, for the white header. */
export function CloseDark({ color = DARK, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Cross color={color} weight={2} />
    </Frame>
  );
}

/** Cross in a ring, for dismissing a strip. */
export function CloseRound({ color = DARK, ...frame }: GlyphProps) {
  // Has its own shorter cross, from 9 to 15: the arms of `Cross` end about 8.5 from the centre and
  // would run into the ring at 9.5.
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={1.8}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M9 9l6 6M15 9l-6 6" />
      </Stroke>
    </Frame>
  );
}

/**
 * The handle starts about 7.1 from the lens centre, within the ring's stroke (5.5 to 7.5), so no
 * gap shows.
 */
export function Search({ color = DARK, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2}>
        <Circle cx={10.5} cy={10.5} r={6.5} />
        <Path d="M15.5 15.5l5 5" />
      </Stroke>
    </Frame>
  );
}

export function Filter({ color = DARK, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M3.5 4.5h17l-6.5 8V19l-4 2v-8.5z" />
      </Stroke>
    </Frame>
  );
}

export function SquarePlus({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2}>
        <Rect x={3.5} y={3.5} width={17} height={17} rx={3.5} />
        <Path d="M12 8v8M8 12h8" />
      </Stroke>
    </Frame>
  );
}

/**
 * Eight teeth around (12, 12): tips lie about 9.6 from the centre, and arcs of radius 7.2 join
 * them. With half the 1.6 stroke the gear reaches 10.4, inside the grid's 12.
 */
const GEAR =
  'M10.26 5.01L10.66 2.49L13.34 2.49L13.74 5.01A7.2 7.2 0 0 1 15.71 5.83L17.78 4.33L19.67 6.22L18.17 8.29' +
  'A7.2 7.2 0 0 1 18.99 10.26L21.51 10.66L21.51 13.34L18.99 13.74A7.2 7.2 0 0 1 18.17 15.71L19.67 17.78' +
  'L17.78 19.67L15.71 18.17A7.2 7.2 0 0 1 13.74 18.99L13.34 21.51L10.66 21.51L10.26 18.99A7.2 7.2 0 0 1 8.29 18.17' +
  'L6.22 19.67L4.33 17.78L5.83 15.71A7.2 7.2 0 0 1 5.01 13.74L2.49 13.34L2.49 10.66L5.01 10.26' +
  'A7.2 7.2 0 0 1 5.83 8.29L4.33 6.22L6.22 4.33L8.29 5.83A7.2 7.2 0 0 1 10.26 5.01Z';

export function Setting({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={1.6}>
        <Path d={GEAR} />
        <Circle cx={12} cy={12} r={3} />
      </Stroke>
    </Frame>
  );
}

/**
 * The side parallels run from x 4 to 20, just short of the ring, which at those heights spans
 * about 3.6 to 20.4.
 */
export function Language({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={1.6}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M12 2.5c-5 5.2-5 13.8 0 19M12 2.5c5 5.2 5 13.8 0 19" />
        <Path d="M2.5 12h19M4 7.5h16M4 16.5h16" />
      </Stroke>
    </Frame>
  );
}

/**
 * The door outline is left open on the right so that the arrow's shaft can pass out through it.
 */
export function Logout({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M10 3.5H6A2 2 0 0 0 4 5.5v13a2 2 0 0 0 2 2h4" />
        <Path d="M15.5 7.5L20 12l-4.5 4.5M20 12H9.5" />
      </Stroke>
    </Frame>
  );
}

/** The header's notification bell. */
export function Bell({ color = DARK, ...frame }: GlyphProps) {
  // The clapper is the short lower arc between x 10 and 14, separate from the closed bell above
  // it.
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={1.9}>
        <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z" />
        <Path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
      </Stroke>
    </Frame>
  );
}
