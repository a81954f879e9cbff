import {
  getPathFromState,
  getStateFromPath,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import type { KnownParams, RootParamList } from './params';
import { TAB_STACK_ROUTES, TABS, firstRouteOf, type RootRoute, type TabName, type TabRoute } from './routes';

/**
 * Every route's address in the browser build. An address names screens only: no parameter of a
 * route ever goes into it (a phone number, a code, a token, a PIN or a record), so a screen that
 * needs parameters cannot be opened from its address and a reload shows the screen below it.
 */

const ROOT_PATHS: Record<Exclude<RootRoute, 'MyTabs'>, string> = {
  HomeworkListing: 'homework-list',
  SplashScreen: 'start',
  LoginScreenNew: 'login',
  OtpScreen: 'login/code',
  Securitypin: 'login/pin',
  ChangeSecurityPin: 'pin',
  ForgotPasswordScreen: 'forgot-pin',
  CommentsScreen: 'comments',
  FeesPaid: 'fees-payment',
  ChatView: 'chat-teacher',
  GroupChat: 'chat-group',
  Collapse: 'collapse',
};

const TAB_PATHS: Record<TabName, string> = {
  HomeStack: 'home',
  HomeworkListing: 'homework',
  Chat: 'chat',
  Diary: 'diary',
  MoreScreensStack: 'more',
};

/** A tab stack screen's part of the address, after its tab's. The tab's first screen has none. */
const SCREEN_PATHS: Record<TabRoute, string> = {
  HomeScreen: '',
  MoreScreen: '',
  Chat: '',
  Diary: '',
  HomeworkListing: 'homework',
  News: 'news',
  NewsInnerScreen: 'news/post',
  ProfileScreen: 'profile',
  School: 'school',
  TestMonials: 'testimonials',
  NotificationList: 'notifications',
  GalleryListing: 'gallery',
  GallerySubListing: 'gallery/album',
  ExamSchedule: 'exams',
  ExamResults: 'exam-results',
  AssignmentListing: 'assignments',
  AttendanceScreen: 'attendance',
  ClassworkListing: 'classwork',
  LeaveRequest: 'leave',
  LeaveHistory: 'leave/history',
  EventList: 'events',
  FeesScreen: 'fees',
  Chat_main: 'new',
  CircularListing: 'circulars',
  CircularView: 'circulars/view',
  TimeTable: 'timetable',
  VolunteerEditScreen: 'volunteer',
  SettingScreen: 'settings',
  Polls: 'polls',
  PollDetails: 'polls/poll',
  ContactScreen: 'contact',
  Syllabus: 'syllabus',
  SyllabusDetails: 'syllabus/subject',
  Language: 'language',
};

/** Routes whose parameters the screen needs: never opened from an address. */
const NEEDS_PARAMS: ReadonlySet<string> = new Set<keyof KnownParams>([
  'FeesPaid',
  'OtpScreen',
  'CommentsScreen',
  'NewsInnerScreen',
  'PollDetails',
  'GallerySubListing',
  'ChatView',
  'GroupChat',
  'CircularView',
  'SyllabusDetails',
]);

function tabScreens(tab: TabName): PathConfigMap<Record<string, object | undefined>> {
  const first = firstRouteOf(tab);
  return Object.fromEntries(
    // The tab's first screen is at the tab's own address; another stack's route of the same name
    // (the diary's homework list) has one below its tab's.
    TAB_STACK_ROUTES[tab].map((route) => [route, route === first ? '' : SCREEN_PATHS[route]]),
  );
}

/** The linking configuration of react-navigation: a path for every route. */
export const linkingConfig: { screens: PathConfigMap<RootParamList> } = {
  screens: {
    ...ROOT_PATHS,
    MyTabs: {
      path: '',
      screens: Object.fromEntries(
        TABS.map((t) => [t.name, { path: TAB_PATHS[t.name], initialRouteName: t.first, screens: tabScreens(t.name) }]),
      ),
    },
  } as PathConfigMap<RootParamList>,
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** Only what says which nested screen shows (`screen`, and its own nested `params`) is kept. */
function nestingOf(params: unknown): object | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { screen, params: inner } = params as { screen?: unknown; params?: unknown };
  if (typeof screen !== 'string') return undefined;
  const nested = nestingOf(inner);
  return nested ? { screen, params: nested } : { screen };
}

function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => ({
      ...route,
      params: nestingOf(route.params),
      state: route.state ? withoutParams(route.state) : undefined,
    })),
  } as AnyState;
}

/** The address of a navigation state: the path of the screen shown, with no query. */
export function addressOf(state: AnyState | undefined): string {
  if (!state) return '/';
  try {
    return getPathFromState(withoutParams(state) as Parameters<typeof getPathFromState>[0], linkingConfig);
  } catch {
    return '/';
  }
}

const SIGNED_IN_ROOT: ReadonlySet<string> = new Set(['MyTabs', 'HomeworkListing', 'Collapse']);

/** A stack's routes up to the first that needs parameters; undefined when nothing is left. */
function restorable(state: PartialState<NavigationState>): PartialState<NavigationState> | undefined {
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    if (NEEDS_PARAMS.has(route.name)) break;
    const nested = route.state ? restorable(route.state as PartialState<NavigationState>) : undefined;
    if (route.state && !nested) break;
    routes.push({ name: route.name, ...(nested ? { state: nested } : {}) } as AnyRoute);
  }
  if (routes.length === 0) return undefined;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, index, routes } as PartialState<NavigationState>;
}

/**
 * The signed-in screens that an address (a reload, a bookmark) names, as a state to start with:
 * the root stack's screen and below it what the screen's stack starts with. Screens that need
 * parameters are cut off, with what follows them. Undefined for an address of no signed-in screen.
 */
export function signedInStateOf(address: string | null): PartialState<NavigationState> | undefined {
  if (!address || address === '/') return undefined;
  let state: PartialState<NavigationState> | undefined;
  try {
    state = getStateFromPath(address.split('?')[0]!, linkingConfig) as PartialState<NavigationState> | undefined;
  } catch {
    return undefined;
  }
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!state || !top || !SIGNED_IN_ROOT.has(top.name)) return undefined;
  return restorable({ ...state, index: 0, routes: [top] });
}
