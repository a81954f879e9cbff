import { focusManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Calls `onChange` each time the app comes to the foreground or leaves it while the calling
 * screen exists, as the cache's focus manager hears it from the app state.
 */
export function useForegroundChange(onChange: (foreground: boolean) => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => focusManager.subscribe((focused) => latest.current(focused)), []);
}
