import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { readOrNull } from '../api/session';
import { open } from '../navigation/open';
import { useAppStateChange } from './appState';

/**
 * The notification flag test: when `IsNotify` holds "true" (the parent tapped a notification),
 * the notification list opens in the calling screen's own stack.
 */
export async function notificationFlagTest(openList: () => void): Promise<void> {
  if ((await readOrNull('IsNotify')) === 'true') openList();
}

/**
 * Runs the flag test each time the screen gains focus and each time the app changes between
 * foreground and background while the screen exists. For the home, menu, homework, diary and
 * chat screens; a screen's own reloads on those events are its own business.
 */
export function useNotificationFlagTest(): void {
  const navigation = useNavigation();
  const test = useCallback(() => void notificationFlagTest(() => open(navigation, 'NotificationList')), [navigation]);
  useFocusEffect(test);
  useAppStateChange(test);
}
