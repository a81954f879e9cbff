import { deferredScreen } from './deferred';

/**
 * The tab area with its tab bar and tab stacks: its file loads when it is first shown (or when
 * the splash knows it leads there), since the start and the sign-in do not need it.
 */
export const tabArea = deferredScreen(() => import('./MyTabs').then((m) => ({ default: m.MyTabs })), { frame: true });
