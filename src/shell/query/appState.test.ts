/*
 * Checks the two listeners to the app state, the one feeding the cache's focus and the one a
 * screen uses, by capturing the handler each registers and calling it with chosen states. Both
 * must ignore anything but "active" and "background", and both must remove their subscription when
 * they end.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { followAppState } from './client';
import { useAppStateChange } from '../appState';

describe('the foreground as the cache hears it', () => {
  it.each([
    [['background', 'active'], [false, true]],
    [['inactive', 'active'], [true]],
    [['active', 'inactive', 'background'], [true, false]],
    [['unknown', 'extension'], []],
  ])('app states %j set the focus %j', (states, focus) => {
    // Does nothing until `followAppState` subscribes, when the spy swaps in the real handler.
    let emit: (state: string) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: string) => void;
      return { remove } as never;
    });
    const set = jest.fn();
    const stop = followAppState(set);
    states.forEach((s) => emit(s));
    expect(set.mock.calls.map((c) => c[0])).toEqual(focus);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a screen hears each change from its first drawing, also a repeated one, and none after', () => {
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (state: string) => void);
      return { remove } as never;
    });
    const heard = jest.fn();
    const { unmount } = renderHook(() => useAppStateChange(heard));
    const emit = (state: string) => listeners.forEach((l) => l(state));
    // Dropping "inactive" leaves two "active" states in a row, and both must arrive: the hook does
    // not compare a state with the last one.
    ['background', 'active', 'inactive', 'active'].forEach(emit);
    expect(heard.mock.calls).toEqual([['background'], ['active'], ['active']]);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
