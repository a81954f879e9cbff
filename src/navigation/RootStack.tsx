/*
 * Registers each name in `ROOT_ROUTES` on one stack navigator, with the component for `MyTabs`
 * taken from `tabArea` and the others from `screenFor`, so a route added to that list is
 * registered without an edit here.
 */
import { ROOT_ROUTES } from './routes';
import { screenFor } from './screens';
import { createStackNavigator } from './stack';
import { tabArea } from './tabArea';

/**
 * Created once, outside the component: a navigator made on each render would be a new component
 * type, and its screens would lose their state.
 */
const Stack = createStackNavigator();

/** The root stack, first route `SplashScreen`, the tab area under `MyTabs`. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
      {ROOT_ROUTES.map((route) =>
        route === 'MyTabs' ? (
          <Stack.Screen key={route} name={route} component={tabArea.component} />
        ) : (
          <Stack.Screen key={route} name={route} component={screenFor(route)} />
        ),
      )}
    </Stack.Navigator>
  );
}
