import { Path } from 'react-native-svg';
import { Frame, PRIMARY, Stroke, type GlyphProps } from '../glyph';

// Pictures of the home area that no fixed picture covers.

/** A circular arrow: load again. */
export function Reload({ color = PRIMARY, ...frame }: GlyphProps) {
  return (
    <Frame {...frame}>
      <Stroke color={color} weight={2.2}>
        <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
        <Path d="M19.5 4.5v4h-4" />
      </Stroke>
    </Frame>
  );
}
