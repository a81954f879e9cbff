/*
 * Draws outline marks for record entries, each in a `Frame` with its lines grouped by `Stroke`.
 * Since outlines have no fill, sheets and boards are left open where another shape takes their
 * place. `TimetableCalendar` alone adds filled shapes.
 */
import { Circle, Path, Rect } from 'react-native-svg';
import { Frame, PRIMARY, Stroke, type GlyphProps } from '../glyph';

// Menu entries about the pupil's records: fees, attendance, leave, timetable, exams, syllabus.

export function Fees({ color = PRIMARY, ...frame }: GlyphProps) {
  // The rupee sign is made of strokes, so it needs no font; its leg ends at (14, 18), well inside
  // the ring.
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M8.5 7.5h7M8.5 10.5h7" />
        <Path d="M10 7.5h.5a3 3 0 0 1 0 6H9l5 4.5" />
      </Stroke>
    </Frame>
  );
}

/**
 * Uses the same calendar outline as `TimetableCalendar`, with a tick in place of the dots; keep
 * the two outlines alike.
 */
export function Attend({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={3} y={5} width={18} height={16} rx={2} />
        <Path d="M3 10h18M8 3v4M16 3v4" />
        <Path d="M9 15.5l2 2 4-4" />
      </Stroke>
    </Frame>
  );
}

/**
 * The sheet's outline stops at (11, 21) and (19, 11), leaving its lower right corner free for the
 * pencil.
 */
export function Leave({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M11 21H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h7l5 5v3" />
        <Path d="M14 3v5h5" />
        <Path d="M8.5 12h6M8.5 15.5h3" />
        <Path d="M13.5 21l.5-2.5 5-5 2 2-5 5z" />
      </Stroke>
    </Frame>
  );
}

/**
 * The dots stand outside `Stroke`, which would otherwise outline them and widen their radius from
 * 1.1 to 2. Three sit at y 14 and two at 17.5.
 */
export function TimetableCalendar({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={3} y={5} width={18} height={16} rx={2} />
        <Path d="M3 10h18M8 3v4M16 3v4" />
      </Stroke>
      {[8, 12, 16].map((x) => (
        <Circle key={`a${x}`} cx={x} cy={14} r={1.1} fill={color} />
      ))}
      {[8, 12].map((x) => (
        <Circle key={`b${x}`} cx={x} cy={17.5} r={1.1} fill={color} />
      ))}
    </Frame>
  );
}

/**
 * The board's top edge is open from x 9 to 15, exactly the clip's width. The second tick row
 * repeats the first 5 units lower.
 */
export function Exam({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M9 4.5H7a2 2 0 0 0-2 2V19a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V6.5a2 2 0 0 0-2-2h-2" />
        <Rect x={9} y={3} width={6} height={3} rx={1} />
        <Path d="M8.5 11l1.5 1.5 2.5-2.5M14.5 11.5h2M8.5 16l1.5 1.5 2.5-2.5M14.5 16.5h2" />
      </Stroke>
    </Frame>
  );
}

/**
 * The rings mirror each other through the centre (12, 12), which the slash crosses.
 */
export function Percent({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M18.5 5.5l-13 13" />
        <Circle cx={7.5} cy={7.5} r={2.5} />
        <Circle cx={16.5} cy={16.5} r={2.5} />
      </Stroke>
    </Frame>
  );
}

/**
 * One continuous line draws the cover, the rounded spine and the page edge 3 units below it; the
 * bookmark hangs from the cover's top edge.
 */
export function Syllabus({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M5 19.5v-15A1.5 1.5 0 0 1 6.5 3H19v15H6.5A1.5 1.5 0 0 0 5 19.5 1.5 1.5 0 0 0 6.5 21H19v-3" />
        <Path d="M10 3v7l2-1.5 2 1.5V3" />
      </Stroke>
    </Frame>
  );
}
