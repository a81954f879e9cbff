import { biometrics } from '../../platform/biometrics';
import { reminders } from '../../platform/reminders';
import { session, type Stored } from './store';

/**
 * The two ways of signing out. Each runs its steps in order and reports the first storage failure.
 * Logout keeps `isLoggedIn` "false"; forgot PIN and PIN change leave nothing at all. Either one
 * also turns fingerprint or face unlock off and cancels every reminder of this device.
 */
export async function afterLogout(): Promise<Stored<void>> {
  const result = await firstFailure([
    session.write('Securitypin', ''),
    session.clear(),
    session.write('isLoggedIn', 'false'),
  ]);
  await deviceCleanup();
  return result;
}

/**
 * A session that the service ended: everything of it goes, the chosen language stays, and
 * `isLoggedIn` reads "false"; as at logout, the unlock and the reminders go too.
 */
export async function afterSessionEnded(): Promise<Stored<void>> {
  const lang = await session.read('SelectedLang');
  const keep = lang.ok ? lang.value : null;
  const result = await firstFailure([
    session.clear(),
    ...(keep !== null ? [session.write('SelectedLang', keep)] : []),
    session.write('isLoggedIn', 'false'),
  ]);
  await deviceCleanup();
  return result;
}

export async function afterPinReset(): Promise<Stored<void>> {
  const result = await firstFailure([session.write('isLoggedIn', 'false'), session.clear()]);
  await deviceCleanup();
  return result;
}

async function firstFailure(steps: Promise<Stored<void>>[]): Promise<Stored<void>> {
  // The steps were issued in order above; the queue applies them in that order.
  const results = await Promise.all(steps);
  return results.find((r) => !r.ok) ?? { ok: true, value: undefined };
}

/**
 * What the device keeps for the parent outside the session store; never fails. It runs after the
 * store is cleared, so a reminder rebuild still under way finds its switches gone and stops.
 */
function deviceCleanup(): Promise<unknown> {
  return Promise.all([biometrics.turnOff(), reminders.cancelAll()]);
}
