import { useEffect, type ComponentType } from 'react';
import { decideSplashRoute } from '../shell/splash/routing';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { loadLanguage } from '../shell/texts';
import { deferredScreen, type DeferredScreen } from './deferred';
import { named, type Loaders, type ScreenRoute } from './loader';
import { tabArea } from './tabArea';

export type { ScreenRoute } from './loader';

/**
 * The screen drawn for each route, and the one place that says where it lives: the screen of route
 * `X` is `src/screen/<area>/X.tsx`. Screens load on first use (the browser build fetches each as
 * its own small file), so the start needs only the shell; an area's screens that share most of
 * their code are fetched together, as the area's `index.ts`. A route not listed shows the placeholder.
 */
const LOADERS: Loaders = {
  LoginScreenNew: named(() => import('../screen/account/LoginScreenNew'), 'LoginScreenNew'),
  OtpScreen: named(() => import('../screen/account/OtpScreen'), 'OtpScreen'),
  Securitypin: named(() => import('../screen/account/Securitypin'), 'Securitypin'),
  ChangeSecurityPin: named(() => import('../screen/account/ChangeSecurityPin'), 'ChangeSecurityPin'),
  ForgotPasswordScreen: named(() => import('../screen/account/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  SettingScreen: named(() => import('../screen/account/SettingScreen'), 'SettingScreen'),
  Language: named(() => import('../screen/account/Language'), 'Language'),
  VolunteerEditScreen: named(() => import('../screen/account/VolunteerEditScreen'), 'VolunteerEditScreen'),
  NotificationList: named(() => import('../screen/notifications/NotificationList'), 'NotificationList'),
  HomeScreen: named(() => import('../screen/home'), 'HomeScreen'),
  MoreScreen: named(() => import('../screen/home'), 'MoreScreen'),
  School: named(() => import('../screen/home'), 'School'),
  TestMonials: named(() => import('../screen/home'), 'TestMonials'),
  ProfileScreen: named(() => import('../screen/home'), 'ProfileScreen'),
  HomeworkListing: named(() => import('../screen/documents'), 'HomeworkListing'),
  AssignmentListing: named(() => import('../screen/documents'), 'AssignmentListing'),
  ClassworkListing: named(() => import('../screen/documents'), 'ClassworkListing'),
  CircularListing: named(() => import('../screen/documents'), 'CircularListing'),
  CircularView: named(() => import('../screen/documents'), 'CircularView'),
  Syllabus: named(() => import('../screen/documents'), 'Syllabus'),
  SyllabusDetails: named(() => import('../screen/documents'), 'SyllabusDetails'),
  Diary: named(() => import('../screen/calendar'), 'Diary'),
  TimeTable: named(() => import('../screen/calendar'), 'TimeTable'),
  ExamSchedule: named(() => import('../screen/calendar'), 'ExamSchedule'),
  ExamResults: named(() => import('../screen/calendar'), 'ExamResults'),
  EventList: named(() => import('../screen/records'), 'EventList'),
  AttendanceScreen: named(() => import('../screen/records'), 'AttendanceScreen'),
  LeaveRequest: named(() => import('../screen/records'), 'LeaveRequest'),
  LeaveHistory: named(() => import('../screen/records'), 'LeaveHistory'),
  FeesScreen: named(() => import('../screen/fees'), 'FeesScreen'),
  FeesPaid: named(() => import('../screen/fees'), 'FeesPaid'),
  GalleryListing: named(() => import('../screen/gallery'), 'GalleryListing'),
  GallerySubListing: named(() => import('../screen/gallery'), 'GallerySubListing'),
  News: named(() => import('../screen/news'), 'News'),
  NewsInnerScreen: named(() => import('../screen/news'), 'NewsInnerScreen'),
  CommentsScreen: named(() => import('../screen/news'), 'CommentsScreen'),
  Polls: named(() => import('../screen/news'), 'Polls'),
  PollDetails: named(() => import('../screen/news'), 'PollDetails'),
  Chat: named(() => import('../screen/chat'), 'Chat'),
  Chat_main: named(() => import('../screen/chat'), 'Chat_main'),
  ChatView: named(() => import('../screen/chat'), 'ChatView'),
  GroupChat: named(() => import('../screen/chat'), 'GroupChat'),
  ContactScreen: named(() => import('../screen/contact/ContactScreen'), 'ContactScreen'),
};

const placeholder = named(() => import('../screen/placeholder/PlaceholderScreen'), 'PlaceholderScreen');

const cache = new Map<ScreenRoute, DeferredScreen>();

function deferredFor(route: ScreenRoute): DeferredScreen {
  let screen = cache.get(route);
  if (!screen) {
    screen = deferredScreen(LOADERS[route] ?? placeholder);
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
