import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { open } from './open';

/** `open(route, params)` from the calling screen, by the open rule. */
export function useOpen(): (route: string, params?: Record<string, unknown>) => void {
  const navigation = useNavigation();
  return useCallback((route, params) => open(navigation, route, params), [navigation]);
}
