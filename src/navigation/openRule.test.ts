/*
 * Runs planOpen over hand-built snapshots of the navigation state and compares the plan it
 * returns, with no navigator mounted. One helper builds a single stack, and another nests such
 * stacks under the tabs and the tabs under the root. The keys these helpers compose, such as
 * `stack-Diary` or `root`, are what the cases pass as the caller and expect back in the plans. A
 * change to a key pattern must therefore be carried into the expectations.
 */
import { planOpen, type NavNode } from './openRule';

/** A stack node of the given routes; the last one is on top. */
const stack = (key: string, ...routes: string[]): NavNode => ({
  key,
  type: 'stack',
  index: routes.length - 1,
  routes: routes.map((name, i) => ({ key: `${key}-${name}-${i}`, name })),
});

/** The root stack with the tab area; `shown` lists the tabs whose stacks exist, with their screens. */
function app(shown: Record<string, string[]>, selected = 'HomeStack', belowTabs: string[] = []): NavNode {
  const tabNames = ['HomeStack', 'HomeworkListing', 'Chat', 'Diary', 'MoreScreensStack'];
  // A tab missing from `shown` gets no `state`, which is how planOpen tells a tab not yet shown
  // from one whose stack can take a route.
  const tabs: NavNode = {
    key: 'tabs',
    type: 'tab',
    index: tabNames.indexOf(selected),
    routes: tabNames.map((name) => ({
      key: `tab-${name}`,
      name,
      state: shown[name] ? stack(`stack-${name}`, ...shown[name]!) : undefined,
    })),
  };
  // planOpen finds the tab area by the route name `MyTabs`, so that name must stay. It comes last,
  // which makes it the top entry above any `belowTabs`.
  const rootRoutes = [...belowTabs.map((name, i) => ({ key: `root-${name}-${i}`, name })), { key: 'root-MyTabs', name: 'MyTabs', state: tabs }];
  return { key: 'root', type: 'stack', index: rootRoutes.length - 1, routes: rootRoutes };
}

describe('open rule', () => {
  // Shared by most rows, which works because planOpen only reads it. The other three tabs have no
  // stack here, so they can be reached by name or by step 4, but not by step 3.
  const homeAndDiary = app({ HomeStack: ['HomeScreen'], Diary: ['Diary', 'NotificationList'] }, 'Diary');

  it.each([
    ['NotificationList from the diary pushes in the diary stack (step 1)', homeAndDiary, 'stack-Diary', 'NotificationList', undefined,
      { kind: 'stack', stackKey: 'stack-Diary', existing: true }],
    ['NotificationList from the home tab stays in the home stack', homeAndDiary, 'stack-HomeStack', 'NotificationList', undefined,
      { kind: 'stack', stackKey: 'stack-HomeStack', existing: false }],
    ['News already shown in the home stack is returned to', app({ HomeStack: ['HomeScreen', 'News', 'School'] }), 'stack-HomeStack', 'News', undefined,
      { kind: 'stack', stackKey: 'stack-HomeStack', existing: true }],
    ['HomeworkListing from the diary stays in the diary stack, which holds it', homeAndDiary, 'stack-Diary', 'HomeworkListing', undefined,
      { kind: 'stack', stackKey: 'stack-Diary', existing: false }],
    ['HomeworkListing from the home stack selects the homework tab (step 2)', homeAndDiary, 'stack-HomeStack', 'HomeworkListing', undefined,
      { kind: 'tab', tab: 'HomeworkListing', screen: undefined, stackKey: undefined, existing: false }],
    ['a tab name with screen opens that screen in the tab stack', homeAndDiary, 'stack-HomeStack', 'Diary', 'NotificationList',
      { kind: 'tab', tab: 'Diary', screen: 'NotificationList', stackKey: 'stack-Diary', existing: true }],
    ['a root-stack route is pushed above the tab area', homeAndDiary, 'stack-HomeStack', 'CommentsScreen', undefined,
      { kind: 'root', rootKey: 'root' }],
    ['ClassworkListing from the diary, menu not shown, goes to the home stack (step 3)', homeAndDiary, 'stack-Diary', 'ClassworkListing', undefined,
      { kind: 'tab', tab: 'HomeStack', screen: 'ClassworkListing', stackKey: 'stack-HomeStack', existing: false }],
    ['TimeTable from the home tab, menu shown, goes to the menu stack', app({ HomeStack: ['HomeScreen'], MoreScreensStack: ['MoreScreen'] }), 'stack-HomeStack', 'TimeTable', undefined,
      { kind: 'tab', tab: 'MoreScreensStack', screen: 'TimeTable', stackKey: 'stack-MoreScreensStack', existing: false }],
    ['NewsInnerScreen from the home tab, menu never shown, opens the menu tab with it', homeAndDiary, 'stack-HomeStack', 'NewsInnerScreen', undefined,
      { kind: 'tab', tab: 'MoreScreensStack', screen: 'NewsInnerScreen', existing: false }],
    ['a route nobody holds does nothing', homeAndDiary, 'stack-HomeStack', 'NoSuchRoute', undefined, { kind: 'none' }],
  ] as const)('%s', (_name, root, caller, route, screen, expected) => {
    // toEqual treats a property set to undefined like a missing one, so rows may spell out
    // `stackKey: undefined` or leave it out.
    expect(planOpen(root, caller, route, screen)).toEqual(expected);
  });

  it('from a root-stack screen, a root route stays in the root stack and a tab route reaches the tabs', () => {
    const root = app({ HomeStack: ['HomeScreen'] }, 'HomeStack', ['LoginScreenNew']);
    // The caller key equals the root's own key, so step 1 answers with `stack` rather than `root`.
    // Only LoginScreenNew and MyTabs are entries there, hence `existing: false`.
    expect(planOpen(root, 'root', 'OtpScreen')).toEqual({ kind: 'stack', stackKey: 'root', existing: false });
    // News is neither a root route nor a tab name, so step 3 decides: the home tab is tried first,
    // its stack exists and may hold News, but shows only HomeScreen.
    expect(planOpen(root, 'root', 'News')).toEqual({
      kind: 'tab', tab: 'HomeStack', screen: 'News', stackKey: 'stack-HomeStack', existing: false,
    });
  });
});
