import { Path } from 'react-native-svg';
import { Frame, Stroke, WHITE, type GlyphProps } from '../glyph';

// Pictures of the gallery's video controls that no fixed picture covers.

/** Four corners pointing outwards: let the picture fill the player. */
export function Expand({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" />
      </Stroke>
    </Frame>
  );
}

/** Four corners pointing inwards: show the whole picture. */
export function Shrink({ color = WHITE, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" />
      </Stroke>
    </Frame>
  );
}
