import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onChange` whenever the app comes to the foreground or goes to the background while the
 * calling screen exists (not for "inactive", the brief state between them on iPhones).
 */
export function useAppStateChange(onChange: (state: 'active' | 'background') => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active' || state === 'background') latest.current(state);
    });
    return () => sub.remove();
  }, []);
}
