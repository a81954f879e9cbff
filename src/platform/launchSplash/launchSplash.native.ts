/**
 * Phones: the system's launch screen stands until the app draws its first view, and the app's
 * splash counts its own time from there.
 */
export const launchSplash = {
  isUp: (): boolean => false,
  shownForMs: (): number => 0,
  dismiss: (): void => undefined,
  whenGone: (): Promise<void> => Promise.resolve(),
};
