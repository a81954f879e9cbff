import type { BottomTabBarProps, BottomTabNavigationEventMap, BottomTabNavigationOptions, BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The browser build's tabs: the router and options of the library's bottom tabs, drawn with the
 * app's own tab bar. A tab is first drawn when first shown and stays mounted, hidden, after that.
 * A switch redraws only the tab bar and the two tabs whose focus changed; the hidden tabs' trees
 * are not drawn again (no transition, no second pass once an animation ends).
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  BottomTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & { tabBar: (props: BottomTabBarProps) => ReactNode };

function WebTabNavigator({ id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router, tabBar }: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]!.key;
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return render(
    <View style={styles.area}>
      <View style={styles.screens}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          const preloaded = state.preloadedRouteKeys.includes(route.key);
          const lazy = descriptors[route.key]!.options.lazy ?? true;
          if (lazy && !shown.includes(route.key) && !focused && !preloaded) return null;
          return <TabScene key={route.key} focused={focused} background={colors.background} render={descriptors[route.key]!.render} />;
        })}
      </View>
      {tabBar({ state, descriptors, navigation, insets } as unknown as BottomTabBarProps)}
    </View>,
  );
}

type SceneProps = { focused: boolean; background: string; render: () => ReactNode };

/**
 * A tab that stays hidden is not drawn again (its describer is new at every change of the tab
 * area's state); it catches up when it is shown.
 */
const TabScene = memo(
  function TabScene({ focused, background, render }: SceneProps) {
    return (
      <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { backgroundColor: background }, !focused && styles.hidden]}>
        {render()}
      </View>
    );
  },
  (before, after) => before.focused === after.focused && before.background === after.background && (!after.focused || before.render === after.render),
);

export const createTabNavigator = createNavigatorFactory(WebTabNavigator) as unknown as typeof import('@react-navigation/bottom-tabs').createBottomTabNavigator;

const styles = StyleSheet.create({
  area: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  // A hidden tab keeps its laid-out size: showing it again lays nothing out anew, so none of its
  // views hears a change of size (each of which the browser build measures and redraws). Neither
  // drawn, nor pressable, nor read out, nor reached by the keyboard, as with `display: none`.
  hidden: { visibility: 'hidden', contentVisibility: 'hidden' } as ViewStyle,
});
