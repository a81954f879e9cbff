import { useAppStateChange } from '../appState';

/**
 * Calls `onChange` each time the app comes to the foreground or leaves it while the calling
 * screen exists. It listens to the app state itself from the screen's first drawing (not through
 * the cache's focus manager, which is told once at start and keeps no per-screen listener), so each
 * change reaches every screen that exists, the same way the notification flag test hears it.
 */
export function useForegroundChange(onChange: (foreground: boolean) => void): void {
  useAppStateChange((state) => onChange(state === 'active'));
}
