import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { SplashScreen } from '../shell/splash/SplashScreen';
import type { RootRoute, TabRoute } from './routes';

export type ScreenRoute = Exclude<RootRoute, 'MyTabs'> | TabRoute;

type Loader = () => Promise<{ default: ComponentType }>;

const named =
  <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): Loader =>
  () =>
    load().then((m) => ({ default: m[name] }));

/**
 * The screen drawn for each route. Screens load on first use (the browser build fetches each as
 * its own small file), so the start needs only the shell. A route not listed yet shows the
 * placeholder; each screen adds itself here when it is built.
 */
const LOADERS: Partial<Record<ScreenRoute, Loader>> = {
  LoginScreenNew: named(() => import('../screen/LoginScreenNew/LoginScreenNewScreen'), 'LoginScreenNew'),
};

const placeholder = named(() => import('../screen/Placeholder/PlaceholderScreen'), 'PlaceholderScreen');

const cache = new Map<ScreenRoute, ComponentType>();

function Blank() {
  return <View style={styles.blank} />;
}

function deferred(component: LazyExoticComponent<ComponentType>): ComponentType {
  const Lazy = component;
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
