import { CommonActions, StackActions, TabActions } from '@react-navigation/native';
import { exitApp } from '../platform/backKey';
import { showAlert } from '../ui/alert';
import { navigationRef } from './open';
import { HOME_TAB } from './routes';

/** The exit question of the home tab. */
export function askToExit(): void {
  showAlert('Hold on!', 'Are you sure want to go back?', [
    { text: 'Cancel', testID: 'exit-cancel' },
    { text: 'YES', testID: 'exit-yes', onPress: exitApp },
  ]);
}

/**
 * The back key while the tab area is the root stack's focused screen. On the home tab it asks to
 * leave the app; on any other tab it takes one step back at the tab area's level: to the screen
 * below the tab area when there is one, else to the home tab. Always handled.
 */
export function backFromTabs(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!root) return false;
  const tabsIndex = root.routes.findIndex((r) => r.name === 'MyTabs');
  const tabs = root.routes[tabsIndex]?.state;
  const selected = tabs?.routes[tabs.index ?? 0]?.name ?? HOME_TAB;
  if (selected === HOME_TAB) {
    askToExit();
  } else if (tabsIndex > 0) {
    navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
  } else if (tabs?.key) {
    navigationRef.dispatch({ ...TabActions.jumpTo(HOME_TAB), target: tabs.key });
  } else {
    navigationRef.dispatch(CommonActions.navigate('MyTabs', { screen: HOME_TAB }));
  }
  return true;
}
