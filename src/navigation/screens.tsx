import { useEffect, type ComponentType } from 'react';
import { decideSplashRoute } from '../shell/splash/routing';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { loadLanguage } from '../shell/texts';
import { deferredScreen, type DeferredScreen } from './deferred';
import { named, type Loader, type Loaders, type ScreenRoute } from './loader';
import { loginScreen } from './signIn';
import { tabArea } from './tabArea';

export type { ScreenRoute } from './loader';

/**
 * The screen drawn for each route, and the one place that says where it lives: the screen of route
 * `X` is `src/screen/<area>/X.tsx`. Screens load on first use (the browser build fetches each as
 * its own small file), so the start needs only the shell; an area's screens that share most of
 * their code are fetched together, as the area's `<area>.screens.ts`. A route not listed shows the placeholder.
 */
const LOADERS: Loaders = {
  // src/screen/account/LoginScreenNew.tsx: the browser build carries it in its first file (signIn.web.ts).
  LoginScreenNew: loginScreen,
  OtpScreen: named(() => import('../screen/account/OtpScreen'), 'OtpScreen'),
  Securitypin: named(() => import('../screen/account/Securitypin'), 'Securitypin'),
  ChangeSecurityPin: named(() => import('../screen/account/ChangeSecurityPin'), 'ChangeSecurityPin'),
  ForgotPasswordScreen: named(() => import('../screen/account/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  SettingScreen: named(() => import('../screen/account/SettingScreen'), 'SettingScreen'),
  Language: named(() => import('../screen/account/Language'), 'Language'),
  VolunteerEditScreen: named(() => import('../screen/account/VolunteerEditScreen'), 'VolunteerEditScreen'),
  NotificationList: named(() => import('../screen/notifications/NotificationList'), 'NotificationList'),
  HomeScreen: named(() => import('../screen/home/home.screens'), 'HomeScreen'),
  MoreScreen: named(() => import('../screen/home/home.screens'), 'MoreScreen'),
  School: named(() => import('../screen/home/home.screens'), 'School'),
  TestMonials: named(() => import('../screen/home/home.screens'), 'TestMonials'),
  ProfileScreen: named(() => import('../screen/home/home.screens'), 'ProfileScreen'),
  HomeworkListing: named(() => import('../screen/documents/documents.screens'), 'HomeworkListing'),
  AssignmentListing: named(() => import('../screen/documents/documents.screens'), 'AssignmentListing'),
  ClassworkListing: named(() => import('../screen/documents/documents.screens'), 'ClassworkListing'),
  CircularListing: named(() => import('../screen/documents/documents.screens'), 'CircularListing'),
  CircularView: named(() => import('../screen/documents/documents.screens'), 'CircularView'),
  Syllabus: named(() => import('../screen/documents/documents.screens'), 'Syllabus'),
  SyllabusDetails: named(() => import('../screen/documents/documents.screens'), 'SyllabusDetails'),
  Diary: named(() => import('../screen/calendar/calendar.screens'), 'Diary'),
  TimeTable: named(() => import('../screen/calendar/calendar.screens'), 'TimeTable'),
  ExamSchedule: named(() => import('../screen/calendar/calendar.screens'), 'ExamSchedule'),
  ExamResults: named(() => import('../screen/calendar/calendar.screens'), 'ExamResults'),
  EventList: named(() => import('../screen/records/records.screens'), 'EventList'),
  AttendanceScreen: named(() => import('../screen/records/records.screens'), 'AttendanceScreen'),
  LeaveRequest: named(() => import('../screen/records/records.screens'), 'LeaveRequest'),
  LeaveHistory: named(() => import('../screen/records/records.screens'), 'LeaveHistory'),
  FeesScreen: named(() => import('../screen/fees/fees.screens'), 'FeesScreen'),
  FeesPaid: named(() => import('../screen/fees/fees.screens'), 'FeesPaid'),
  GalleryListing: named(() => import('../screen/gallery/gallery.screens'), 'GalleryListing'),
  GallerySubListing: named(() => import('../screen/gallery/gallery.screens'), 'GallerySubListing'),
  News: named(() => import('../screen/news/news.screens'), 'News'),
  NewsInnerScreen: named(() => import('../screen/news/news.screens'), 'NewsInnerScreen'),
  CommentsScreen: named(() => import('../screen/news/news.screens'), 'CommentsScreen'),
  Polls: named(() => import('../screen/news/news.screens'), 'Polls'),
  PollDetails: named(() => import('../screen/news/news.screens'), 'PollDetails'),
  Chat: named(() => import('../screen/chat/chat.screens'), 'Chat'),
  Chat_main: named(() => import('../screen/chat/chat.screens'), 'Chat_main'),
  ChatView: named(() => import('../screen/chat/chat.screens'), 'ChatView'),
  GroupChat: named(() => import('../screen/chat/chat.screens'), 'GroupChat'),
  ContactScreen: named(() => import('../screen/contact/ContactScreen'), 'ContactScreen'),
};

const placeholder = named(() => import('../screen/placeholder/PlaceholderScreen'), 'PlaceholderScreen');

/** The screens before a parent is signed in: none of them reads the server-data cache. */
const SIGN_IN: ReadonlySet<ScreenRoute> = new Set(['LoginScreenNew', 'OtpScreen', 'Securitypin', 'ForgotPasswordScreen']);

/**
 * Any other screen is drawn once the kept cache has started (its library arrives with the first
 * of them): the signed-in parent's saved answers are restored before the screen reads them.
 */
const withKeptCache =
  (load: Loader): Loader =>
  () =>
    Promise.all([load(), import('../shell/query/start').then((query) => query.startKeptCache()).catch(() => undefined)]).then(
      ([screen]) => screen,
    );

const cache = new Map<ScreenRoute, DeferredScreen>();

function deferredFor(route: ScreenRoute): DeferredScreen {
  let screen = cache.get(route);
  if (!screen) {
    const load = LOADERS[route] ?? placeholder;
    screen = deferredScreen(SIGN_IN.has(route) ? load : withKeptCache(load));
    cache.set(route, screen);
  }
  return screen;
}

/** Starts fetching a screen's file before the screen is opened. */
export function preloadScreen(route: ScreenRoute): void {
  deferredFor(route).preload();
}

/** The splash, which meanwhile fetches the screens it will lead to, and the texts they will use. */
function SplashThenPreload() {
  useEffect(() => {
    void decideSplashRoute().then(({ route, language }) => {
      loadLanguage(language).catch(() => undefined);
      if (route !== 'MyTabs') return preloadScreen('LoginScreenNew');
      tabArea.preload();
      preloadScreen('HomeScreen');
    });
  }, []);
  return <SplashScreen />;
}

export function screenFor(route: ScreenRoute): ComponentType {
  return route === 'SplashScreen' ? SplashThenPreload : deferredFor(route).component;
}
