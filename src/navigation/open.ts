import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  TabActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { planOpen, type NavNode } from './openRule';
import { firstRouteOf, isTabName, type TabName, type TabRoute } from './routes';
import type { AnyRoute, OpenParams, ParamsArg, RootParamList } from './params';

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** What every screen's `navigation` offers that the open rule needs. */
export type Caller = { getState: () => { key: string } | undefined };

type Params = Record<string, unknown> | undefined;

function toNode(state: NavigationState | PartialState<NavigationState>): NavNode {
  return {
    key: state.key ?? '',
    type: state.type,
    index: state.index,
    routes: state.routes.map((r) => ({
      key: r.key ?? '',
      name: r.name,
      state: r.state ? toNode(r.state as NavigationState) : undefined,
    })),
  };
}

/** The tab navigator's key, when the tab area is shown. */
function tabsKey(root: NavNode): string | undefined {
  return root.routes.find((r) => r.name === 'MyTabs')?.state?.key;
}

/**
 * Opens a route from a screen by the open rule. A tab name may carry `screen` (and its `params`)
 * in `params`, as with the tab press. The route's name and its parameters are checked against the
 * route table and the parameter list when the app is compiled.
 */
export function open<R extends AnyRoute>(caller: Caller, route: R, ...params: ParamsArg<OpenParams<R>>): void;
export function open(caller: Caller, route: string, params?: Params): void {
  const rootState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const callerKey = caller.getState()?.key;
  if (!rootState || !callerKey) return;
  const root = toNode(rootState);
  const screen = isTabName(route) && typeof params?.screen === 'string' ? params.screen : undefined;
  const screenParams = screen ? (params?.params as Params) : params;
  const plan = planOpen(root, callerKey, route, screen);

  switch (plan.kind) {
    case 'stack':
      navigationRef.dispatch({
        ...CommonActions.navigate(route, screenParams, { pop: true }),
        target: plan.stackKey,
      });
      return;
    case 'root':
      navigationRef.dispatch({ ...StackActions.push(route, screenParams), target: plan.rootKey });
      return;
    case 'tab':
      selectTab(root, plan.tab, plan.screen, screenParams, plan.stackKey);
      return;
    case 'none':
      return;
  }
}

function selectTab(root: NavNode, tab: TabName, screen: string | undefined, params: Params, stackKey?: string): void {
  const tabs = tabsKey(root);
  // A screen above the tab area closes first, so the tab it selects is seen.
  const rootTop = root.routes[root.index ?? root.routes.length - 1];
  if (rootTop && rootTop.name !== 'MyTabs' && tabs) {
    navigationRef.dispatch({ ...CommonActions.navigate('MyTabs', undefined, { pop: true }), target: root.key });
  }
  if (!tabs) {
    navigationRef.dispatch(
      CommonActions.navigate('MyTabs', { screen: tab, params: screen ? { screen, params } : undefined }),
    );
    return;
  }
  if (stackKey) {
    navigationRef.dispatch({ ...TabActions.jumpTo(tab), target: tabs });
    if (screen) {
      navigationRef.dispatch({ ...CommonActions.navigate(screen, params, { pop: true }), target: stackKey });
    }
    return;
  }
  // The tab's stack does not exist yet: it is created with its first screen below the route.
  const first = firstRouteOf(tab);
  navigationRef.dispatch({
    ...CommonActions.navigate(tab, screen && screen !== first ? { screen, params, initial: false } : undefined),
    target: tabs,
  });
}

/** Tab press: the tab is selected and its stack returns to its first screen. */
export function pressTab(tab: TabName): void {
  const rootState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!rootState) return;
  const root = toNode(rootState);
  const tabsNode = root.routes.find((r) => r.name === 'MyTabs')?.state;
  const stack = tabsNode?.routes.find((r) => r.name === tab)?.state;
  selectTab(root, tab, firstRouteOf(tab), undefined, stack?.key);
}

/** Replaces the caller's screen in its own stack; the removed screen cannot be returned to. */
export function replace<R extends keyof RootParamList | TabRoute>(caller: Caller, route: R, ...params: ParamsArg<OpenParams<R>>): void;
export function replace(caller: Caller, route: string, params?: Params): void {
  const target = caller.getState()?.key;
  if (!navigationRef.isReady() || !target) return;
  navigationRef.dispatch({ ...StackActions.replace(route, params), target });
}

/** The root stack holds `LoginScreenNew` alone. */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'LoginScreenNew' }] }));
}
