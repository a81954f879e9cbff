import { HOME_TAB, isRootRoute, isTabName, tabHolds, TAB_NAMES, type TabName } from './routes';

/**
 * Where an "open" lands. Pure: it reads a snapshot of the navigation state and says what to do.
 *
 * 1. The caller's own stack holds the route: return to its entry if there is one, else push.
 * 2. Outward: a tab name selects that tab (a `screen` parameter opens that screen in the tab's
 *    stack by step 1); a route of the root stack is pushed on the root stack.
 * 3. The stack of another tab already shown holds the route: that stack takes it by step 1 and its
 *    tab is selected (the home tab first, then left to right).
 * 4. A tab not yet shown holds it: that tab is selected with the route opened in its new stack,
 *    so no route the app holds is unreachable. Otherwise nothing happens.
 */
export type NavNode = {
  key: string;
  type?: string;
  index?: number;
  routes: { key: string; name: string; state?: NavNode }[];
};

export type OpenPlan =
  | { kind: 'stack'; stackKey: string; existing: boolean }
  | { kind: 'tab'; tab: TabName; screen?: string; stackKey?: string; existing: boolean }
  | { kind: 'root'; rootKey: string }
  | { kind: 'none' };

type Found = { node: NavNode; parents: NavNode[] };

function findNode(node: NavNode, key: string, parents: NavNode[] = []): Found | null {
  if (node.key === key) return { node, parents };
  for (const r of node.routes) {
    if (r.state) {
      const hit = findNode(r.state, key, [...parents, node]);
      if (hit) return hit;
    }
  }
  return null;
}

/** The tab navigator: the state held by the root's `MyTabs` route. */
function tabsOf(root: NavNode): NavNode | undefined {
  return root.routes.find((r) => r.name === 'MyTabs')?.state;
}

function stackOfTab(tabs: NavNode | undefined, tab: TabName): NavNode | undefined {
  return tabs?.routes.find((r) => r.name === tab)?.state;
}

const hasEntry = (stack: NavNode | undefined, route: string) => !!stack?.routes.some((r) => r.name === route);

/** Which stack a node is: a tab's stack (by tab name) or the root stack. */
function tabOfStack(tabs: NavNode | undefined, stack: NavNode): TabName | null {
  const hit = tabs?.routes.find((r) => r.state?.key === stack.key);
  return hit && isTabName(hit.name) ? hit.name : null;
}

export function planOpen(root: NavNode, callerStackKey: string, route: string, screen?: string): OpenPlan {
  const caller = findNode(root, callerStackKey)?.node ?? root;
  const tabs = tabsOf(root);
  const callerTab = tabOfStack(tabs, caller);
  const callerIsRoot = caller.key === root.key;

  // Step 1: the caller's own stack.
  if (callerTab && tabHolds(callerTab, route)) {
    return { kind: 'stack', stackKey: caller.key, existing: hasEntry(caller, route) };
  }
  if (callerIsRoot && isRootRoute(route) && !isTabName(route)) {
    return { kind: 'stack', stackKey: root.key, existing: hasEntry(root, route) };
  }

  // Step 2: outward. The tab navigator (when the caller sits inside it), then the root stack.
  if (callerTab && isTabName(route)) {
    const stack = stackOfTab(tabs, route);
    return { kind: 'tab', tab: route, screen, stackKey: stack?.key, existing: !!screen && hasEntry(stack, screen) };
  }
  if (isRootRoute(route) && !isTabName(route)) return { kind: 'root', rootKey: root.key };
  if (callerIsRoot && isTabName(route) && tabs) {
    const stack = stackOfTab(tabs, route);
    return { kind: 'tab', tab: route, screen, stackKey: stack?.key, existing: !!screen && hasEntry(stack, screen) };
  }

  // Step 3: stacks of other tabs already shown; the home tab first.
  const order: TabName[] = [HOME_TAB, ...TAB_NAMES.filter((t) => t !== HOME_TAB)];
  for (const tab of order) {
    const stack = stackOfTab(tabs, tab);
    if (tab !== callerTab && stack && tabHolds(tab, route)) {
      return { kind: 'tab', tab, screen: route, stackKey: stack.key, existing: hasEntry(stack, route) };
    }
  }

  // Step 4 (mended): a tab whose stack is not shown yet.
  if (tabs) {
    for (const tab of order) {
      if (!stackOfTab(tabs, tab) && tabHolds(tab, route)) {
        return { kind: 'tab', tab, screen: route, existing: false };
      }
    }
  }
  return { kind: 'none' };
}
