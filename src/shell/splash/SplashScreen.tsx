import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../assets';
import { session } from '../../api/session';
import { leaveSplash } from '../../navigation/address';
import { launchSplash } from '../../platform/launchSplash';
import { push } from '../../platform/push';
import { palette } from '../palette';
import { setDisplayLanguage } from '../texts';
import { BounceIn } from './BounceIn';
import { FontWarmup } from './FontWarmup';
import { decideSplashRoute, splashWait } from './routing';

/** Stores the device's push token; runs on even after the splash has gone. */
async function storePushToken(): Promise<void> {
  push.start();
  const token = await push.getToken();
  if (token) await session.write('FcmToken', token);
}

export function SplashScreen() {
  const navigation = useNavigation();
  // Beneath the page's own splash (browser build), which plays the bounce-in, the logo stands still.
  const bounce = useRef(!launchSplash.isUp()).current;

  // The page's own splash (browser build) stays over this one until the next screen is drawn.
  useLayoutEffect(() => () => launchSplash.dismiss(), []);

  useEffect(() => {
    void storePushToken();
    // Where the splash leads, in which language, is settled while it shows, so that when its time
    // is up only the next screen is left to draw. A parent already signed in sees the kept
    // answers on the first screen drawn.
    const ready = decideSplashRoute().then(async ({ language, route }) => {
      const kept = route === 'MyTabs' ? import('../query/start').then((query) => query.startKeptCache()).catch(() => undefined) : null;
      await Promise.all([setDisplayLanguage(language), kept]);
      return route;
    });
    let live = true;
    const timer = setTimeout(
      () => void ready.then((route) => live && leaveSplash(navigation, route)),
      splashWait(launchSplash.shownForMs()),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.page} testID="screen-SplashScreen">
      <StatusBar style="dark" />
      <BounceIn play={bounce} style={styles.logo}>
        <Icon name="logo" width={180} height={194} testID="splash-logo" />
      </BounceIn>
      <FontWarmup />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 180, height: 194 },
});
