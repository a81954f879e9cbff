import { onSessionEnded } from '../api/http';
import { afterSessionEnded, session } from '../api/session';
import { resetToLogin } from '../navigation/open';
import { toast } from '../ui/toast';
import { t } from './texts';

export type SessionEndDeps = {
  toLogin(): void;
  notify(text: string): void;
};

const defaults: SessionEndDeps = { toLogin: resetToLogin, notify: toast };

/**
 * The one answer to a session that the service ended: while the parent is signed in with the token
 * that was refused, the session is cleared (the chosen language stays), `session_expire` shows and
 * the login screen is the only screen. However many requests fail together, this happens once; an
 * answer to an older token (refused after a new sign-in) changes nothing.
 */
export function watchSessionEnd(deps: SessionEndDeps = defaults): () => void {
  // Reports are handled one after another; once the first has signed out, the rest find no session.
  let queue: Promise<void> = Promise.resolve();
  const end = async (token: string) => {
    const read = await session.readMany(['isLoggedIn', 'tokenParent']);
    if (!read.ok || read.value.isLoggedIn !== 'true' || (read.value.tokenParent ?? '') !== token) return;
    await afterSessionEnded();
    deps.notify(t('session_expire'));
    deps.toLogin();
  };
  return onSessionEnded((token) => {
    queue = queue.then(() => end(token)).catch(() => undefined);
  });
}
