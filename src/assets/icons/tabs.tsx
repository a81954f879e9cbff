/*
 * Builds the tab bar pictures in pairs, one drawing serving both states. The shape components hold
 * only geometry and require a colour; `tinted` wraps a shape with the colour to use when the
 * caller gives none. The exports at the end pair each shape once with GREY and once with PRIMARY,
 * so a change to a drawing reaches both states.
 */
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';
import { Frame, GREY, PRIMARY, Stroke, type GlyphProps } from '../glyph';

// Tab bar icons: grey when the tab is not selected, primary blue when it is.

type Shape = ComponentType<GlyphProps & { color: string }>;

/**
 * `color` is required here and has no default, so the choice of fallback stays in `tinted` alone.
 */
function HomeShape({ color, ...frame }: GlyphProps & { color: string }) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M3 10.5L12 3l9 7.5" />
        <Path d="M5.5 9v11.5h4.5v-6h4v6h4.5V9" />
      </Stroke>
    </Frame>
  );
}

function HomeworkShape({ color, ...frame }: GlyphProps & { color: string }) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M12 6.5C9.8 4.8 6.5 4.3 3 4.8v14c3.5-.5 6.8 0 9 1.7 2.2-1.7 5.5-2.2 9-1.7v-14c-3.5-.5-6.8 0-9 1.7z" />
        <Path d="M12 6.5v14" />
        <Path d="M6 9h3M6 12.5h3M15 9h3M15 12.5h3" />
      </Stroke>
    </Frame>
  );
}

function ChatShape({ color, ...frame }: GlyphProps & { color: string }) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Path d="M5 4.5h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-9l-4.5 3.5v-3.5H5a2 2 0 0 1-2-2v-9a2 2 0 0 1 2-2z" />
      </Stroke>
      <Circle cx={8} cy={11} r={1.2} fill={color} />
      <Circle cx={12} cy={11} r={1.2} fill={color} />
      <Circle cx={16} cy={11} r={1.2} fill={color} />
    </Frame>
  );
}

function DiaryShape({ color, ...frame }: GlyphProps & { color: string }) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={5.5} y={2.5} width={14} height={19} rx={2} />
        <Path d="M3.5 7h4M3.5 12h4M3.5 17h4" />
        <Path d="M11 8h5M11 11.5h5M11 15h3" />
      </Stroke>
    </Frame>
  );
}

function MoreShape({ color, ...frame }: GlyphProps & { color: string }) {
  return (
    <Frame {...frame}>
      <Stroke color={color}>
        <Rect x={3.5} y={3.5} width={7} height={7} rx={1.8} />
        <Rect x={13.5} y={3.5} width={7} height={7} rx={1.8} />
        <Rect x={3.5} y={13.5} width={7} height={7} rx={1.8} />
        <Rect x={13.5} y={13.5} width={7} height={7} rx={1.8} />
      </Stroke>
    </Frame>
  );
}

/**
 * Call this at module level only: each call returns a new component type, and one made during a
 * render would make React remount the picture every time.
 */
function tinted(Shape: Shape, fallback: string) {
  return function Tinted({ color, ...rest }: GlyphProps) {
    // A given colour wins over the fallback, so with color="red" the plain and the selected
    // variant of a tab look the same.
    return <Shape {...rest} color={color ?? fallback} />;
  };
}

/**
 * Without a `color` prop this draws in GREY and `HomeSelected` draws the same paths in PRIMARY.
 */
export const Home = tinted(HomeShape, GREY);
export const HomeSelected = tinted(HomeShape, PRIMARY);
export const Homework = tinted(HomeworkShape, GREY);
export const HomeworkSelected = tinted(HomeworkShape, PRIMARY);
export const Chat = tinted(ChatShape, GREY);
export const ChatSelected = tinted(ChatShape, PRIMARY);
export const Diary = tinted(DiaryShape, GREY);
export const DiarySelected = tinted(DiaryShape, PRIMARY);
export const More = tinted(MoreShape, GREY);
export const MoreSelected = tinted(MoreShape, PRIMARY);
