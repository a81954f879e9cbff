import { useEffect } from 'react';

/**
 * A stand-in for `@react-navigation/native` in screen tests:
 *
 *     jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
 *     import { navigation, refocus, route } from '../../test/navigation';
 *
 * The factory and the test share this module, so the test sets `route.params`, reads
 * `navigation.goBack` and calls `refocus()` on the same objects the screen gets.
 */

type FocusEffect = () => void | (() => void);

/** What `useNavigation()` hands every screen; `state` is what `getState()` answers. */
export const navigation = {
  goBack: jest.fn(),
  state: { key: 'root' } as Record<string, unknown>,
  getState(): Record<string, unknown> {
    return navigation.state;
  },
};

/** What `useRoute()` hands the screen: set `params` before it renders. */
export const route: { params: unknown } = { params: undefined };

/** The focus effects of the screens on show, with the cleanup each last returned. */
const focused = new Map<FocusEffect, void | (() => void)>();

/** The screen comes back to the front: each focus effect's cleanup runs, then the effect again. */
export function refocus(): void {
  for (const [effect, cleanup] of [...focused]) {
    cleanup?.();
    focused.set(effect, effect());
  }
}

/**
 * The module's stand-in. `focus`: `'follows-callback'` (as the navigator does: the effect runs
 * on focus and again, after its cleanup, whenever the callback changes) or `'once'` (on mount
 * only, for a screen whose callback changes with every render).
 */
export function navigationMock({ focus = 'follows-callback' }: { focus?: 'follows-callback' | 'once' } = {}) {
  function useFocusEffect(effect: FocusEffect): void {
    useEffect(
      () => {
        focused.set(effect, effect());
        return () => {
          focused.get(effect)?.();
          focused.delete(effect);
        };
      },
      // eslint-disable-next-line react-hooks/exhaustive-deps -- 'once' runs on mount alone, on purpose
      focus === 'once' ? [] : [effect],
    );
  }
  return {
    useNavigation: () => navigation,
    useRoute: () => route,
    useIsFocused: () => true,
    useFocusEffect,
  };
}
