import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { ScreenBoundary } from '../shell/ScreenBoundary';
import { decideSplashRoute } from '../shell/splash/routing';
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

/** A screen's file: how to fetch it, and the screen once it is here. */
type Entry = { load: Loader; screen: ComponentType | null; pending: Promise<ComponentType> | null };

const entries = new Map<ScreenRoute, Entry>();
const cache = new Map<ScreenRoute, ComponentType>();

function entryFor(route: ScreenRoute): Entry {
  let entry = entries.get(route);
  if (!entry) {
    entry = { load: LOADERS[route] ?? placeholder, screen: null, pending: null };
    entries.set(route, entry);
  }
  return entry;
}

/** Fetches the file once; a fetch that failed is tried again by the next caller. */
function fetchScreen(entry: Entry): Promise<ComponentType> {
  entry.pending ??= entry.load().then(
    (m) => (entry.screen = m.default),
    (error: unknown) => {
      entry.pending = null;
      throw error;
    },
  );
  return entry.pending;
}

/** Starts fetching a screen's file before the screen is opened. */
export function preloadScreen(route: ScreenRoute): void {
  fetchScreen(entryFor(route)).catch(() => undefined);
}

function Blank() {
  return <View style={styles.blank} />;
}

/**
 * Draws the screen as soon as its file is here (at once when it was fetched before), a blank
 * page until then. A file that cannot be fetched fails like a screen that cannot be drawn.
 */
function Arrival({ entry }: { entry: Entry }) {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [, arrived] = useState(0);
  useEffect(() => {
    if (entry.screen) return undefined;
    let live = true;
    fetchScreen(entry).then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [entry]);
  if (failure) throw failure.error;
  const Screen = entry.screen;
  return Screen ? <Screen /> : <Blank />;
}

function deferred(entry: Entry): ComponentType {
  function Deferred() {
    // A screen that fails while drawing (or whose file never comes) is caught here and offers
    // the way back; a retry draws it afresh, fetching the file again if need be.
    const navigation = useNavigation();
    return (
      <ScreenBoundary onBack={() => navigation.goBack()} canGoBack={() => navigation.canGoBack()}>
        <Arrival entry={entry} />
      </ScreenBoundary>
    );
  }
  return Deferred;
}

/** The splash, which meanwhile fetches the screen it will lead to. */
function SplashThenPreload() {
  useEffect(() => {
    void decideSplashRoute().then(({ route }) => preloadScreen(route === 'MyTabs' ? 'HomeScreen' : 'LoginScreenNew'));
  }, []);
  return <SplashScreen />;
}

export function screenFor(route: ScreenRoute): ComponentType {
  if (route === 'SplashScreen') return SplashThenPreload;
  let screen = cache.get(route);
  if (!screen) {
    screen = deferred(entryFor(route));
    cache.set(route, screen);
  }
  return screen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.white } });
