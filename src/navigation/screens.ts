import type { ComponentType } from 'react';
import { PlaceholderScreen } from '../screen/Placeholder/PlaceholderScreen';
import { SplashScreen } from '../shell/splash/SplashScreen';
import type { RootRoute, TabRoute } from './routes';

export type ScreenRoute = Exclude<RootRoute, 'MyTabs'> | TabRoute;

/**
 * The screen drawn for each route. A route that is not listed yet shows the placeholder (its
 * name under the shared header); each screen adds itself here when it is built.
 */
const SCREENS: Partial<Record<ScreenRoute, ComponentType>> = {
  SplashScreen,
};

export function screenFor(route: ScreenRoute): ComponentType {
  return SCREENS[route] ?? PlaceholderScreen;
}
