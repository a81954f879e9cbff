import type { ReactNode } from 'react';
import Svg, { G } from 'react-native-svg';

/** Colours the drawings use by default; callers may override the main one. */
export const PRIMARY = '#2680EB';
export const GREY = '#7F7F7F';
export const DARK = '#2c2c2c';
export const WHITE = '#ffffff';
export const MILD_BLUE = '#DAE9F7';
export const ACCENT = '#3F97F6';

/** Props every drawing accepts. `color` replaces the drawing's main colour. */
export type GlyphProps = {
  width: number;
  height: number;
  color?: string;
  testID?: string;
};

type FrameProps = {
  width: number;
  height: number;
  testID?: string;
  viewBox?: string;
  preserveAspectRatio?: string;
  children: ReactNode;
};

/** The outer <Svg>, on a 24 by 24 grid unless told otherwise. */
export function Frame({ viewBox = '0 0 24 24', children, ...rest }: FrameProps) {
  return (
    <Svg viewBox={viewBox} {...rest}>
      {children}
    </Svg>
  );
}

type StrokeProps = { color: string; weight?: number; children: ReactNode };

/** Groups outline shapes: round ends and joins, no fill. */
export function Stroke({ color, weight = 1.8, children }: StrokeProps) {
  return (
    <G fill="none" stroke={color} strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </G>
  );
}
