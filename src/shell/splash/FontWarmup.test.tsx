/*
 * Steps the browser variant through its animation frames and checks what it has drawn. The import
 * names the .web file because the phone variant draws nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FontWarmup, WARMED_SIZES, WARMED_WEIGHTS } from './FontWarmup.web';

describe('the splash text warm-up of the browser build', () => {
  it('draws, from the frame after the splash, one size a frame, unseen and unread text in every size and weight', async () => {
    render(<FontWarmup />);
    expect(screen.queryByTestId('splash-font-warmup')).toBeNull();
    // act lets the state update of that frame render before the test goes on.
    const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    await frame();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(WARMED_WEIGHTS.length);
    // With the frame above this makes 13 for 11 sizes, so the list must also stop growing once all
    // are drawn.
    for (let i = 1; i < WARMED_SIZES.length + 2; i += 1) await frame();
    const box = screen.getByTestId('splash-font-warmup', { includeHiddenElements: true });
    expect(box.props['aria-hidden']).toBe(true);
    const faces = screen.UNSAFE_getAllByType(Text).map((t) => `${t.props.style.fontSize}/${t.props.style.fontWeight}`);
    expect(faces).toEqual(WARMED_SIZES.flatMap((size) => WARMED_WEIGHTS.map((weight) => `${size}/${weight}`)));
  });
});
