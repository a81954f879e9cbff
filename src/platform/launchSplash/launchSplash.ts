/**
 * Browser build: the page itself draws the splash (`#launch-splash` in public/index.html) at its
 * first paint, long before the app's scripts have arrived. The app's splash lies beneath it, counts
 * its time from the moment the page was asked for (as a phone counts from the tap on the app), and
 * takes the page's splash away when it gives way to the next screen.
 */
const ID = 'launch-splash';

let gone: () => void = () => undefined;
const goneOnce = new Promise<void>((resolve) => {
  gone = resolve;
});

function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ID);
}

export const launchSplash = {
  /** Whether the page's splash is on screen (it plays the bounce-in itself). */
  isUp(): boolean {
    return element() !== null;
  },
  /** How long ago the page was asked for, when its splash is up; 0 when the page has none. */
  shownForMs(): number {
    if (!element() || typeof performance === 'undefined') return 0;
    return performance.now();
  },
  dismiss(): void {
    element()?.remove();
    gone();
  },
  /** Settles once the page's splash has been taken away (the next screen is showing). */
  whenGone: (): Promise<void> => (element() ? goneOnce : Promise.resolve()),
};
