/*
 * Runs the real root stack, tab bar and open rule over stub screens. `showTabs` mounts them on the
 * shared `navigationRef` and resets it to the tab area; a test then presses a tab, calls `open` or
 * calls `backFromTabs` directly, and `path` reads the outcome from the root state. `AlertHost` is
 * mounted beside the navigator because the question asked before leaving is drawn there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertHost } from '../ui/alert';
import { navigationRef, open } from './open';
import { RootStack } from './RootStack';
import { backFromTabs } from './tabBack';

// Jest lifts this call above the imports, so the factory fetches its modules with `require`. One
// stub serves all the routes and shows the name it was opened under.
jest.mock('./screens', () => {
  const { Text } = require('react-native');
  const { useRoute } = require('@react-navigation/native');
  function Named() {
    const route = useRoute();
    return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
  }
  return { screenFor: () => Named };
});

/** The top route names, outermost first: root, tab, stack screen. */
function path(): string[] {
  // Walks from the root to the innermost state; a nested state without an index counts its last
  // route as the top.
  const names: string[] = [];
  let state: { index?: number; routes: { name: string; state?: unknown }[] } | undefined = navigationRef.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

/**
 * Stands in for a screen's `navigation`, of which `open` uses only the state's key. The state is
 * looked up at the time of the call, and a tab not shown yet has none, in which case `open` does
 * nothing: press the tab before calling from its stack.
 */
const caller = (stackOf: string) => ({
  getState: () => {
    const tabs = navigationRef.getRootState()!.routes.find((r) => r.name === 'MyTabs')!.state!;
    return tabs.routes.find((r) => r.name === stackOf)!.state as { key: string };
  },
});

async function showTabs(below: string[] = []) {
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <RootStack />
      </NavigationContainer>
      <AlertHost />
    </>,
  );
  // Takes the place of the splash start. With `['LoginScreenNew']` the routes are login and
  // `MyTabs` and the index is 1, so the tab area is on top with login below it.
  await act(async () => {
    navigationRef.reset({ index: below.length, routes: [...below.map((name) => ({ name })), { name: 'MyTabs' }] } as never);
  });
}

describe('tab area', () => {
  it('opens on the home tab, and a tab press returns that tab to its first screen', async () => {
    await showTabs();
    expect(path()).toEqual(['MyTabs', 'HomeStack', 'HomeScreen']);

    fireEvent.press(screen.getByTestId('tab-Diary'));
    await act(async () => open(caller('Diary'), 'NotificationList'));
    expect(path()).toEqual(['MyTabs', 'Diary', 'NotificationList']);

    fireEvent.press(screen.getByTestId('tab-Diary'));
    expect(path()).toEqual(['MyTabs', 'Diary', 'Diary']);
    // Index 3 is the diary's place in the tab order. The path alone would also fit a second
    // `Diary` pushed above the list; a stack of one route shows that the list was removed.
    const diary = navigationRef.getRootState()!.routes[0]!.state!.routes[3]!.state!;
    expect(diary.routes.map((r) => r.name)).toEqual(['Diary']);
  });

  it('opens ClassworkListing from the diary in the home stack, and HomeworkListing from home in its tab', async () => {
    await showTabs();
    fireEvent.press(screen.getByTestId('tab-Diary'));
    await act(async () => open(caller('Diary'), 'ClassworkListing'));
    expect(path()).toEqual(['MyTabs', 'HomeStack', 'ClassworkListing']);

    // The tab and the first screen of its stack share a name, which is why `HomeworkListing`
    // appears twice in the path.
    await act(async () => open(caller('HomeStack'), 'HomeworkListing'));
    expect(path()).toEqual(['MyTabs', 'HomeworkListing', 'HomeworkListing']);
  });

  it('opens a route held only by a tab not yet shown in that tab, above its first screen', async () => {
    await showTabs();
    // The menu tab has not been pressed, so it has no stack to address. `selectTab` then navigates
    // with `initial: false`, which puts `MoreScreen` below the opened screen.
    await act(async () => open(caller('HomeStack'), 'NewsInnerScreen', { feedresult: {} }));
    expect(path()).toEqual(['MyTabs', 'MoreScreensStack', 'NewsInnerScreen']);
    const more = navigationRef.getRootState()!.routes[0]!.state!.routes[4]!.state!;
    expect(more.routes.map((r) => r.name)).toEqual(['MoreScreen', 'NewsInnerScreen']);
  });
});

describe('back key in the tab area', () => {
  it('asks before leaving on the home tab, whatever its stack shows', async () => {
    await showTabs();
    await act(async () => open(caller('HomeStack'), 'News'));
    // The home stack holds `News` above `HomeScreen` here, yet back asks instead of closing
    // `News`, and cancelling leaves it shown.
    await act(async () => void backFromTabs());
    expect(screen.getByText('Hold on!')).toBeTruthy();
    expect(screen.getByText('Are you sure want to go back?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-cancel'));
    expect(screen.queryByText('Hold on!')).toBeNull();
    expect(path()).toEqual(['MyTabs', 'HomeStack', 'News']);
  });

  it.each([
    [[], ['MyTabs', 'HomeStack', 'HomeScreen']],
    [['LoginScreenNew'], ['LoginScreenNew']],
  ])('on another tab with %p below the tabs, goes to %p', async (below, expected) => {
    // Both cases start from the chat tab, so what lies below the tab area decides: with nothing
    // there back selects the home tab, otherwise it leaves for the screen below.
    await showTabs(below);
    fireEvent.press(screen.getByTestId('tab-Chat'));
    await act(async () => void backFromTabs());
    expect(path()).toEqual(expected);
  });
});
