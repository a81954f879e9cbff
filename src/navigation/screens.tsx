import { useEffect, type ComponentType } from 'react';
import { decideSplashRoute } from '../shell/splash/routing';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { loadLanguage } from '../shell/texts';
import { deferredScreen, type DeferredScreen } from './deferred';
import { accountScreens } from './screens/account';
import { calendarScreens } from './screens/calendar';
import { chatScreens } from './screens/chat';
import { contactScreens } from './screens/contact';
import { documentsScreens } from './screens/documents';
import { feesScreens } from './screens/fees';
import { galleryScreens } from './screens/gallery';
import { homeScreens } from './screens/home';
import { homeworkScreens } from './screens/homework';
import { named, type Loader, type Loaders, type ScreenRoute } from './screens/loader';
import { newsScreens } from './screens/news';
import { notificationsScreens } from './screens/notifications';
import { recordsScreens } from './screens/records';
import { tabArea } from './tabArea';

export type { ScreenRoute } from './screens/loader';

/**
 * The screen drawn for each route. Screens load on first use (the browser build fetches each as
 * its own small file), so the start needs only the shell. Each area lists its screens in
 * `screens/<area>.ts`; a route no area lists yet shows the placeholder.
 */
const LOADERS: Loaders = {
  ...accountScreens,
  ...notificationsScreens,
  ...homeScreens,
  ...homeworkScreens,
  ...documentsScreens,
  ...calendarScreens,
  ...recordsScreens,
  ...feesScreens,
  ...galleryScreens,
  ...newsScreens,
  ...chatScreens,
  ...contactScreens,
};

const placeholder = named(() => import('../screen/Placeholder/PlaceholderScreen'), 'PlaceholderScreen');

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
