import type { NavigationState } from '@react-navigation/native';
import { bindAddress, openedAt, showAddress } from '../platform/backKey';
import { addressOf, signedInStateOf } from './linking';
import { navigationRef, replace, type Caller } from './open';

/** Browser build: the address follows the screen shown, and forward brings back what back closed. */
export function followBrowserAddress(): void {
  bindAddress({
    address: () => addressOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    snapshot: () => (navigationRef.isReady() ? navigationRef.getRootState() : undefined),
    restore: (snapshot) => {
      if (navigationRef.isReady()) navigationRef.resetRoot(snapshot as NavigationState);
    },
  });
}

/** For the navigation container's state changes. */
export function onNavigationState(state: NavigationState | undefined): void {
  showAddress(addressOf(state));
}

let openedTaken = false;

/**
 * The splash leaves: to the login screen, or to the tab area; signed in, the screen that the page
 * was opened at (a reload) shows instead where its address is enough to open it. Only the first
 * time: a later sign-in starts on the home tab.
 */
export function leaveSplash(caller: Caller, route: 'MyTabs' | 'LoginScreenNew'): void {
  const opened = openedTaken ? undefined : signedInStateOf(openedAt());
  openedTaken = true;
  if (route === 'MyTabs' && opened && navigationRef.isReady()) {
    navigationRef.resetRoot(opened);
    return;
  }
  replace(caller, route);
}
