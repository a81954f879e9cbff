import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { ScreenBoundary } from '../shell/ScreenBoundary';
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
import { named, type Loader, type Loaders, type ScreenRoute } from './screens/loader';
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

function deferred(load: Loader): ComponentType {
  // A file that failed to arrive is asked for again on a retry (a lazy component keeps its failure).
  let Lazy: LazyExoticComponent<ComponentType> = lazy(load);
  function Deferred() {
    // A screen that fails while drawing is caught here and offers the way back.
    const navigation = useNavigation();
    const [, redraw] = useState(0);
    return (
      <ScreenBoundary
        onBack={() => navigation.goBack()}
        canGoBack={() => navigation.canGoBack()}
        onRetry={() => {
          Lazy = lazy(load);
          redraw((n) => n + 1);
        }}
      >
        <Suspense fallback={<Blank />}>
          <Lazy />
        </Suspense>
      </ScreenBoundary>
    );
  }
  return Deferred;
}

export function screenFor(route: ScreenRoute): ComponentType {
  if (route === 'SplashScreen') return SplashScreen;
  let screen = cache.get(route);
  if (!screen) {
    screen = deferred(LOADERS[route] ?? placeholder);
    cache.set(route, screen);
  }
  return screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
