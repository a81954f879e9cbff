/*
 * Runs the slide show timer on fake time with no slide, one slide and three, and checks that
 * closing stops it.
 */
import { renderHook } from '@testing-library/react-native';
import { useAutoAdvance } from './useAutoAdvance';

describe('slide show turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, [0, 0, 0]],
    [1, [0, 0, 0]],
    [3, [0, 1, 2]],
  ])('with %i slides, turns after 1999, 2000 and 5000 ms: %p; none after closing', (slides, turns) => {
    const advance = jest.fn();
    const { unmount } = renderHook(() => useAutoAdvance(slides, advance));
    const seen: number[] = [];
    // Steps are relative: 1999 + 1 reaches the first turn at 2000 ms, and 3000 more the second at
    // 5000.
    for (const step of [1999, 1, 3000]) {
      jest.advanceTimersByTime(step);
      seen.push(advance.mock.calls.length);
    }
    expect(seen).toEqual(turns);
    unmount();
    jest.advanceTimersByTime(30_000);
    expect(advance).toHaveBeenCalledTimes(turns[2]!);
  });
});
