import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { onBackKey } from '../platform/backKey';
import { TAB_STACK_ROUTES, TABS, type TabName } from './routes';
import { screenFor } from './screens';
import { createStackNavigator } from './stack';
import { TabBar } from './TabBar';
import { backFromTabs } from './tabBack';
import { createTabNavigator } from './tabs';

const Tabs = createTabNavigator();

/** One stack per tab, its routes in registration order; no navigator draws a title bar. */
function makeTabStack(tab: TabName): ComponentType {
  const Stack = createStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {TAB_STACK_ROUTES[tab].map((route) => (
          <Stack.Screen key={route} name={route} component={screenFor(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

const TAB_STACKS = Object.fromEntries(TABS.map((t) => [t.name, makeTabStack(t.name)])) as Record<TabName, ComponentType>;

const TAB_OPTIONS = { headerShown: false, lazy: true } as const;

/** The five tabs; the back key is ours while the tab area is shown. */
export function MyTabs() {
  useFocusEffect(useCallback(() => onBackKey(backFromTabs), []));
  return (
    <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={TAB_OPTIONS}>
      {TABS.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} component={TAB_STACKS[t.name]} />
      ))}
    </Tabs.Navigator>
  );
}
