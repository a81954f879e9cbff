import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { followBrowserAddress, onNavigationState } from '../navigation/address';
import { navigationRef } from '../navigation/open';
import { RootStack } from '../navigation/RootStack';
import { setBackFallback } from '../platform/backKey';
import { AlertHost } from '../ui/alert';
import { ToastHost } from '../ui/toast';
import { startNotifications } from './pushHandlers';
import { useRootStore } from './rootStore';
import { ScreenBoundary } from './ScreenBoundary';
import { startChatAfterSplash } from './chatStart';
import { watchSessionEnd } from './sessionEnd';

/** The browser's back button: when no screen takes it, the focused stack goes back. */
function goBackIfPossible(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function App() {
  // Every screen sits inside the application-wide store; touching it starts its rehydration.
  useRootStore((s) => s.counter);
  useEffect(() => {
    void startNotifications();
    setBackFallback(goBackIfPossible);
    followBrowserAddress();
    return startChatAfterSplash();
  }, []);
  // A session the service ended signs the parent out, from wherever the refused request came.
  useEffect(() => watchSessionEnd(), []);
  // Every read of the server-data cache names its client, so the root holds no provider: the
  // cache's library comes with the first screen that reads it, after the sign-in screens.
  return (
    <SafeAreaProvider>
      <ScreenBoundary testID="app-boundary">
        <NavigationContainer ref={navigationRef} onStateChange={onNavigationState}>
          <RootStack />
        </NavigationContainer>
      </ScreenBoundary>
      <AlertHost />
      <ToastHost />
    </SafeAreaProvider>
  );
}
