import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { SplashScreen } from '../shell/splash/SplashScreen';
import { accountScreens } from './screens/account';
import { calendarScreens } from './screens/calendar';
import { chatScreens } from './screens/chat';
import { contactScreens } from './screens/contact';
import { documentsScreens } from './screens/documents';
import { feesScreens } from './screens/fees';
import { galleryScreens } from './screens/gallery';
import { homeScreens } from './screens/home';
import { homeworkScreens } from './screens/homework';
import { named, type Loaders, type ScreenRoute } from './screens/loader';
import { newsScreens } from './screens/news';
import { notificationsScreens } from './screens/notifications';
import { recordsScreens } from './screens/records';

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

const cache = new Map<ScreenRoute, ComponentType>();

function Blank() {
  return <View style={styles.blank} />;
}

function deferred(Lazy: LazyExoticComponent<ComponentType>): ComponentType {
  function Deferred() {
    return (
      <Suspense fallback={<Blank />}>
        <Lazy />
      </Suspense>
    );
  }
  return Deferred;
}

export function screenFor(route: ScreenRoute): ComponentType {
  if (route === 'SplashScreen') return SplashScreen;
  let screen = cache.get(route);
  if (!screen) {
    screen = deferred(lazy(LOADERS[route] ?? placeholder));
    cache.set(route, screen);
  }
  return screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
