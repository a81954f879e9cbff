import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { NativeStackNavigationEventMap, NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser build's stack: the router and screen options of the native stack, drawn as the
 * native stack draws them on the web (every screen of the stack stays mounted, the ones below the
 * top hidden), without its title bar, which no stack of this app shows. It leaves the header and
 * animation code of the navigation library out of the app's start.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

function WebStackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, () => void>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
  const { colors } = useTheme();

  // A press on the selected tab returns its stack to the first screen, as the native stack does.
  useEffect(() => {
    let frame = 0;
    const unsubscribe = (navigation as unknown as { addListener?: (e: string, cb: (ev: { defaultPrevented?: boolean; data?: { behavior?: { popToTop?: boolean } } }) => void) => () => void }).addListener?.(
      'tabPress',
      (event) => {
        const focused = navigation.isFocused();
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const current = navigation.getState();
          if (focused && event.data?.behavior?.popToTop !== false && current.index > 0 && !event.defaultPrevented) {
            navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
          }
        });
      },
    );
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  const preloaded = Object.fromEntries(state.preloadedRoutes.map((route) => [route.key, describe(route, true)]));
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex((route) => !TRANSPARENT.includes(descriptors[route.key]?.options.presentation ?? ''));
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key]!;
        const isPreloaded = descriptors[route.key] === undefined;
        const transparent = TRANSPARENT.includes(descriptor.options.presentation ?? '');
        return (
          <Scene
            key={route.key}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            background={transparent ? 'transparent' : colors.background}
            contentStyle={descriptor.options.contentStyle}
            render={descriptor.render}
          />
        );
      })}
    </View>,
  );
}

type SceneProps = {
  focused: boolean;
  visible: boolean;
  background: string;
  contentStyle: NativeStackNavigationOptions['contentStyle'];
  render: () => ReactNode;
};

/**
 * A screen that stays hidden (below the top of its stack) is not drawn again; it catches up when
 * it is shown.
 */
const Scene = memo(
  function Scene({ focused, visible, background, contentStyle, render }: SceneProps) {
    return (
      <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: visible ? 'flex' : 'none', backgroundColor: background }]}>
        <View style={[styles.content, contentStyle]}>{render()}</View>
      </View>
    );
  },
  (before, after) =>
    before.focused === after.focused &&
    before.visible === after.visible &&
    before.background === after.background &&
    before.contentStyle === after.contentStyle &&
    (!after.visible || before.render === after.render),
);

export const createStackNavigator = createNavigatorFactory(WebStackNavigator) as unknown as typeof import('@react-navigation/native-stack').createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
});
