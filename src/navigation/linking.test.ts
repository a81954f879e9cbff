/*
 * Checks the way from a navigation state to an address (`addressOf`) and back (`signedInStateOf`).
 * The states are written by hand with little more than names and indexes, so no navigator is
 * mounted. The uniqueness test walks the route tables and so takes in new routes by itself, while
 * the tables of examples pin single addresses.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { addressOf, signedInStateOf } from './linking';
import { ROOT_ROUTES, TAB_STACK_ROUTES, TABS, firstRouteOf, type TabName } from './routes';

type State = PartialState<NavigationState>;
/**
 * The tab's first screen lies at index 0 and `route` above it at index 1, as after opening it from
 * there. For the first route itself this would list the same screen twice, so the test below uses
 * a tab without a state instead.
 */
const inTab = (tab: TabName, route: string, params?: object): State =>
  ({
    index: 0,
    routes: [
      {
        name: 'MyTabs',
        state: {
          index: 0,
          routes: [
            { name: tab, state: { index: 1, routes: [{ name: firstRouteOf(tab) }, { name: route, params }] } },
          ],
        },
      },
    ],
  }) as State;

/** The screen a state shows, tab and stack included. */
function shown(state: State | undefined): string[] {
  // Follows the focused route down through the nested states; where a partial state has no index,
  // its last route counts as the focused one.
  const out: string[] = [];
  let s = state as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1]!;
    out.push(route.name);
    s = route.state as typeof s;
  }
  return out;
}

describe('addresses', () => {
  it('every route of every stack has its own address, made of screen names only', () => {
    // `MyTabs` is left out because it shows no screen of its own; its tabs are added below.
    const list: string[] = ROOT_ROUTES.filter((r) => r !== 'MyTabs').map((route) =>
      addressOf({ index: 0, routes: [{ name: route }] } as State),
    );
    for (const { name: tab } of TABS) {
      for (const route of TAB_STACK_ROUTES[tab]) {
        const tabOnly = { index: 0, routes: [{ name: 'MyTabs', state: { index: 0, routes: [{ name: tab }] } }] } as State;
        list.push(addressOf(route === firstRouteOf(tab) ? tabOnly : inTab(tab, route)));
      }
    }
    // A set drops duplicates, so equal sizes mean that no two entries share an address.
    // `HomeworkListing` shows why this matters: it is `/homework-list` in the root stack,
    // `/homework` as a tab and `/diary/homework` in the diary.
    expect(new Set(list).size).toBe(list.length);
    // Digits, `?`, `=` and `%` do not match, so a parameter that slipped into an address would
    // most likely fail here.
    for (const address of list) expect(address).toMatch(/^\/[a-z][a-z/-]*$/);
  });

  it.each([
    ['the code screen', { index: 1, routes: [{ name: 'LoginScreenNew' }, { name: 'OtpScreen', params: { phone: '+919876543211', type: 2 } }] }, '/login/code'],
    ['a teacher chat', { index: 0, routes: [{ name: 'ChatView', params: { teacherId: 501, Fname: 'Meena', image: '501.png' } }] }, '/chat-teacher'],
    ['a news post', inTab('MoreScreensStack', 'NewsInnerScreen', { feedresult: { id: 7, token: 'abc' } }), '/more/news/post'],
    ['a tab not shown yet', { index: 0, routes: [{ name: 'MyTabs', params: { screen: 'Diary', params: { screen: 'CircularListing', params: { q: 1 } } } }] }, '/diary/circulars'],
  ])('%s: the address names the screen, never its parameters', (_case, state, address) => {
    // In the last case the tab area has no nested state, and the screen is named only by the
    // `screen` entries in its parameters: those must be kept while `q` is dropped.
    expect(addressOf(state as State)).toBe(address);
  });
});

describe('the screen an address opens, signed in', () => {
  it.each([
    ['/home', ['MyTabs', 'HomeStack', 'HomeScreen']],
    ['/more/settings', ['MyTabs', 'MoreScreensStack', 'SettingScreen']],
    ['/diary/homework', ['MyTabs', 'Diary', 'HomeworkListing']],
    ['/homework', ['MyTabs', 'HomeworkListing', 'HomeworkListing']],
    // Screens that need their parameters give way to their stack's first screen.
    ['/more/polls/poll', ['MyTabs', 'MoreScreensStack', 'MoreScreen']],
    ['/more/news/post', ['MyTabs', 'MoreScreensStack', 'MoreScreen']],
  ])('%s → %p', (address, expected) => {
    expect(shown(signedInStateOf(address))).toEqual(expected);
  });

  it('keeps the stack\'s first screen below the one shown', () => {
    // The address names only `SettingScreen`; `MoreScreen` comes from `initialRouteName` in the
    // linking configuration and gives the back key somewhere to go.
    const tabs = signedInStateOf('/more/settings')!.routes[0]!.state!;
    expect(tabs.routes[0]!.state!.routes.map((r) => r.name)).toEqual(['MoreScreen', 'SettingScreen']);
  });

  // The reasons differ: `/` and null are turned away before parsing, `/nowhere` matches no route,
  // and the others lead to root screens that are not in the signed-in set.
  it.each(['/', '/login', '/login/code', '/chat-teacher', '/fees-payment', '/nowhere', null])('%p opens nothing of its own', (address) => {
    expect(signedInStateOf(address)).toBeUndefined();
  });
});
