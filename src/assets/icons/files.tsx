/*
 * Draws file tiles and download marks from paths alone. The four tile components supply only a
 * label and a default colour; `FileTile` paints the sheet, then the coloured band, then the white
 * letters, and this order keeps each layer visible over the one before. `LETTERS` holds just the
 * letters those four labels use, so a new label may need new entries.
 */
import { G, Path, Rect } from 'react-native-svg';
import { Frame, Stroke, WHITE, type GlyphProps } from '../glyph';

// Document-kind tiles (a sheet with a coloured label) and download marks.

/** Letters drawn as strokes in a 3 by 4 box, so the labels need no font. */
const LETTERS: Record<string, string> = {
  P: 'M0 4V0h2a1 1 0 0 1 0 2H0',
  D: 'M0 0v4h1.2a1.8 2 0 0 0 0-4z',
  F: 'M3 0H0v4M0 2h2.2',
  O: 'M1.5 0a1.5 2 0 0 1 0 4 1.5 2 0 0 1 0-4z',
  C: 'M3 .6a1.6 2 0 1 0 0 2.8',
  X: 'M0 0l3 4M3 0L0 4',
  L: 'M0 0v4h3',
  S: 'M2.9.6C2.4-.1.1-.1.1 1.1c0 1.4 2.8.6 2.8 2 0 1.2-2.3 1.2-2.8.4',
  T: 'M0 0h3M1.5 0v4',
};

/**
 * The top right corner is cut from (14.5, 2) to (20, 7.5); the fold line in `FileTile` joins the
 * same two points.
 */
const SHEET = 'M6 2h8.5L20 7.5V21a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z';

/**
 * A letter is 3 wide with a gap of 1.2, hence the step of 4.2. Three letters take 3 * 4.2 - 1.2 =
 * 11.4, so `left` is 10.5 - 5.7 = 4.8, centring them on the band (x 2 to 19). A letter missing
 * from `LETTERS` leaves a blank space.
 */
function FileTile({ label, color, ...frame }: GlyphProps & { label: string; color: string }) {
  const step = 4.2;
  const left = 10.5 - (label.length * step - 1.2) / 2;
  return (
    <Frame {...frame}>
      <Path d={SHEET} fill={WHITE} stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Path d="M14.5 2v5.5H20" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Rect x={2} y={11} width={17} height={7.5} rx={1.2} fill={color} />
      <Stroke color={WHITE} weight={1.1}>
        {label.split('').map((letter, i) => (
          <G key={i} transform={`translate(${left + i * step} 12.75)`}>
            <Path d={LETTERS[letter] ?? ''} />
          </G>
        ))}
      </Stroke>
    </Frame>
  );
}

export function Pdf({ color = '#D9443A', ...frame }: GlyphProps) {
  return <FileTile {...frame} label="PDF" color={color} />;
}

export function Doc({ color = '#2B5797', ...frame }: GlyphProps) {
  return <FileTile {...frame} label="DOC" color={color} />;
}

export function Xls({ color = '#1E7145', ...frame }: GlyphProps) {
  return <FileTile {...frame} label="XLS" color={color} />;
}

export function Ppt({ color = '#D2502A', ...frame }: GlyphProps) {
  return <FileTile {...frame} label="PPT" color={color} />;
}

/** A sheet with a downward arrow, for the receipt button. */
export function DownloadPdf({ color = WHITE, ...frame }: GlyphProps) {
  // The arrow ends at y 17.5, inside the sheet, whose bottom edge is at 21.5.
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M14 2.5H7a2 2 0 0 0-2 2v15a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-12z" />
        <Path d="M14 2.5v5h5" />
        <Path d="M12 10.5v7M9 14.5l3 3 3-3" />
      </Stroke>
    </Frame>
  );
}

/** A white download arrow over a tray, for buttons over pictures. */
export function Download({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2}>
        <Path d="M12 3.5v11M7.5 10L12 14.5 16.5 10" />
        <Path d="M4.5 16v2.5a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V16" />
      </Stroke>
    </Frame>
  );
}
