import type { LocalNotification } from './types';

/** How long an in-page banner stays when it is not tapped. */
export const BANNER_MS = 8000;

const BANNER_ID = 'push-banner';

/**
 * The browser's stand-in for a system notification when the page may not use the Notification
 * API: a banner over the page. Texts go in as text, never as markup. A tap closes it and runs `onTap`.
 */
export function showBanner(doc: Document, notification: LocalNotification, onTap: () => void): void {
  doc.getElementById(BANNER_ID)?.remove();
  const banner = doc.createElement('div');
  banner.id = BANNER_ID;
  banner.setAttribute('data-testid', BANNER_ID);
  banner.setAttribute('role', 'button');
  banner.setAttribute('tabindex', '0');
  banner.setAttribute('aria-label', [notification.title, notification.message].filter(Boolean).join(': '));
  Object.assign(banner.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    background: '#ffffff',
    color: '#2c2c2c',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    borderLeft: '4px solid #2680EB',
    padding: '10px 14px',
    fontFamily: 'system-ui, -apple-system, Roboto, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);

  const title = doc.createElement('div');
  title.textContent = notification.title;
  Object.assign(title.style, { fontWeight: '700', fontSize: '14px' });
  const message = doc.createElement('div');
  message.setAttribute('data-testid', 'push-banner-message');
  message.textContent = notification.message;
  Object.assign(message.style, { fontSize: '14px', marginTop: '2px', overflowWrap: 'anywhere' });
  banner.append(title, message);

  const view = doc.defaultView;
  const timer = view?.setTimeout(() => banner.remove(), BANNER_MS);
  let done = false;
  const tap = () => {
    if (done) return;
    done = true;
    if (timer !== undefined) view?.clearTimeout(timer);
    banner.remove();
    onTap();
  };
  banner.addEventListener('click', tap);
  banner.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') tap();
  });
  doc.body.appendChild(banner);
}
