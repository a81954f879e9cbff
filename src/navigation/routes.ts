/**
 * Where every route lives: the root stack, the five tabs and the stack inside each tab, each list
 * in registration order.
 */
export const ROOT_ROUTES = [
  'HomeworkListing',
  'SplashScreen',
  'LoginScreenNew',
  'OtpScreen',
  'Securitypin',
  'ChangeSecurityPin',
  'ForgotPasswordScreen',
  'MyTabs',
  'CommentsScreen',
  'FeesPaid',
  'ChatView',
  'GroupChat',
  'Collapse',
] as const;

/**
 * The order here is the left-to-right order planOpen searches after the home tab. Each `first` is
 * also the first entry of that tab's list in TAB_STACK_ROUTES.
 */
export const TABS = [
  { name: 'HomeStack', first: 'HomeScreen', icon: 'Home', iconSelected: 'Home_c' },
  { name: 'HomeworkListing', first: 'HomeworkListing', icon: 'HomeWork', iconSelected: 'HomeWok_c' },
  { name: 'Chat', first: 'Chat', icon: 'Chat', iconSelected: 'Chat_c' },
  { name: 'Diary', first: 'Diary', icon: 'Diary', iconSelected: 'Diary_c' },
  { name: 'MoreScreensStack', first: 'MoreScreen', icon: 'More', iconSelected: 'More_c' },
] as const;

/**
 * A route may stand in several stacks: NotificationList is in all five, so it opens in whichever
 * tab stack asks for it. Adding a route to a list keeps callers of that tab in their own stack.
 */
export const TAB_STACK_ROUTES = {
  HomeStack: [
    'HomeScreen', 'News', 'ProfileScreen', 'School', 'TestMonials', 'NotificationList', 'GalleryListing',
    'GallerySubListing', 'ExamSchedule', 'ExamResults', 'AssignmentListing', 'AttendanceScreen',
    'ClassworkListing', 'LeaveRequest', 'EventList', 'FeesScreen',
  ],
  HomeworkListing: ['HomeworkListing', 'NotificationList'],
  Chat: ['Chat', 'Chat_main', 'NotificationList'],
  Diary: ['Diary', 'NotificationList', 'CircularListing', 'HomeworkListing', 'ExamSchedule', 'EventList'],
  MoreScreensStack: [
    'MoreScreen', 'TimeTable', 'School', 'FeesScreen', 'VolunteerEditScreen', 'SettingScreen', 'CircularListing',
    'AttendanceScreen', 'CircularView', 'AssignmentListing', 'ClassworkListing', 'LeaveRequest', 'LeaveHistory',
    'GalleryListing', 'GallerySubListing', 'Polls', 'PollDetails', 'ExamSchedule', 'ExamResults', 'News',
    'NewsInnerScreen', 'ContactScreen', 'Syllabus', 'SyllabusDetails', 'NotificationList', 'TestMonials',
    'ProfileScreen', 'Language', 'EventList',
  ],
} as const;

export type RootRoute = (typeof ROOT_ROUTES)[number];
export type TabName = (typeof TABS)[number]['name'];
/**
 * Indexing by TabName makes the compiler reject a tab added to TABS without a list in
 * TAB_STACK_ROUTES.
 */
export type TabRoute = (typeof TAB_STACK_ROUTES)[TabName][number];
export type RouteName = RootRoute | TabName | TabRoute;

export const TAB_NAMES: readonly TabName[] = TABS.map((t) => t.name);
export const HOME_TAB: TabName = 'HomeStack';

/**
 * The cast widens the element type, since `includes` on a list of literals would not accept a
 * plain string.
 */
export const isTabName = (name: string): name is TabName => (TAB_NAMES as readonly string[]).includes(name);
/**
 * Also true for HomeworkListing, which is a tab name too; planOpen therefore pairs this with
 * `!isTabName` so that the tab wins.
 */
export const isRootRoute = (name: string): name is RootRoute => (ROOT_ROUTES as readonly string[]).includes(name);
/**
 * Tells what a tab's stack may hold, not what is open in it now; planOpen checks the live entries
 * separately.
 */
export const tabHolds = (tab: TabName, route: string): boolean =>
  (TAB_STACK_ROUTES[tab] as readonly string[]).includes(route);
/**
 * The `!` holds because TabName is derived from TABS itself, so a typed name has an entry.
 */
export const firstRouteOf = (tab: TabName): TabRoute => TABS.find((t) => t.name === tab)!.first;

/** Every distinct screen route of the app (tab names excluded), for the screen registry. */
export const ALL_SCREEN_ROUTES: readonly string[] = [
  ...new Set<string>([...ROOT_ROUTES.filter((r) => r !== 'MyTabs'), ...Object.values(TAB_STACK_ROUTES).flat()]),
];
