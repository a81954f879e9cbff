/*
 * Exercises the rows of the settings screen that belong to the device: the fingerprint or face
 * switch and the two reminder switches. The sensor, the notifications and the PIN check are
 * mocked, while session and storage are read back to see what was kept. Tests set the mocked
 * device state before opening the screen, then fire switch events and compare the switch's value
 * with the calls made. The last test skips the screen and runs the logout clean-up directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accountApi } from '../../api/account';
import { afterLogout, session } from '../../api/session';
import { biometrics } from '../../platform/biometrics';
import { reminders } from '../../platform/reminders';
import { rebuildReminders } from '../../shell/reminders';
import { toast } from '../../ui/toast';
import { SettingScreen } from './SettingScreen';

// Only the PIN check is replaced; the rest of the account module stays real, so answers are judged
// by the same rules as in the app.
jest.mock('../../api/account', () => ({
  ...jest.requireActual('../../api/account'),
  accountApi: { checkSecurityPin: jest.fn() },
}));
jest.mock('../../platform/biometrics', () => ({
  biometrics: { state: jest.fn(), isOn: jest.fn(), turnOn: jest.fn(), turnOff: jest.fn(async () => undefined), unlock: jest.fn() },
}));
// A factory replaces the whole module, so the prefix constant has to be given here as well for
// code that imports it.
jest.mock('../../platform/reminders', () => ({
  REMINDER_PREFIX: 'reminder:',
  reminders: { supported: true, permitted: jest.fn(), replaceAll: jest.fn(), cancelAll: jest.fn(async () => undefined) },
}));
// Only the rebuild is a mock, which lets a test see that it was asked for without scheduling
// anything; the module's other exports stay real.
jest.mock('../../shell/reminders', () => ({ ...jest.requireActual('../../shell/reminders'), rebuildReminders: jest.fn() }));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ goBack: jest.fn() }) }));

const api = jest.mocked(accountApi);
const bio = jest.mocked(biometrics);
/**
 * `supported` is a plain value and not a function, so the added type lets a test assign it.
 */
const rem = reminders as jest.Mocked<typeof reminders> & { supported: boolean };
/**
 * The outer status is the HTTP one and stays 200; the argument is the service's own status in the
 * body, so `env(400)` is a delivered request that was refused.
 */
const env = (status: number, message = '') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });
/**
 * Reads the switch's `value` prop, which is what the screen currently shows and not what is
 * stored.
 */
const value = (id: string) => screen.getByTestId(id).props.value as boolean;

/**
 * Waits until the stored values and the sensor state have been read, since the rows depend on
 * both.
 */
async function open() {
  render(<SettingScreen />);
  await act(async () => {});
}

// The starting point is a phone with an enrolled fingerprint or face and the unlock off, so a test
// states only what differs.
beforeEach(async () => {
  await session.clear();
  await session.write('phoneNumber', '"9876543210"');
  await session.write('usertype', '2');
  bio.state.mockResolvedValue('enrolled');
  bio.isOn.mockResolvedValue(false);
  // One test sets this to false, and clearing mocks does not restore a plain property, so it has
  // to be set back each time.
  rem.supported = true;
});

describe('fingerprint or face unlock in settings', () => {
  // A sensor without anything enrolled hides the row just as a missing sensor does.
  it.each([
    ['no sensor', 'unavailable', false],
    ['nothing enrolled', 'not-enrolled', false],
    ['enrolled', 'enrolled', true],
  ] as const)('%s: the row is %s', async (_case, state, shown) => {
    bio.state.mockResolvedValue(state);
    await open();
    expect(screen.queryByTestId('settings-biometric') !== null).toBe(shown);
    expect(screen.queryByText('Unlock with fingerprint or face') !== null).toBe(shown);
  });

  // Firing the switch only opens the dialog. The service judges the PIN before the sensor is
  // involved, so after a refusal `turnOn` must not run and the switch must still read off.
  it('turning on asks the PIN: a wrong one is refused by the service and nothing is kept', async () => {
    await open();
    fireEvent(screen.getByTestId('settings-biometric'), 'valueChange', true);
    expect(screen.getByTestId('biometric-pin-dialog')).toBeTruthy();
    api.checkSecurityPin.mockResolvedValue(env(400, 'Invalid security pin'));
    fireEvent.changeText(screen.getByTestId('biometric-pin'), '9999');
    // The press starts asynchronous work, so it runs inside an awaited `act` to let the check and
    // the following state changes finish.
    await act(async () => fireEvent.press(screen.getByTestId('biometric-pin-submit')));
    expect(api.checkSecurityPin).toHaveBeenCalledWith({ phoneNumber: '"9876543210"', userType: '2', securityPin: '9999' });
    expect(toast).toHaveBeenCalledWith('Invalid security pin');
    expect(bio.turnOn).not.toHaveBeenCalled();
    expect(value('settings-biometric')).toBe(false);
  });

  // Cancelling is the parent's own choice and stays silent, while a failed prompt is explained by
  // a toast. The switch follows the outcome and not the press: only `on` leaves it on.
  it.each([
    ['the prompt succeeds', 'on', true, null],
    ['the prompt is cancelled', 'cancelled', false, null],
    ['the prompt fails', 'failed', false, 'Fingerprint or face unlock was not turned on'],
  ] as const)('the right PIN, then %s', async (_case, outcome, on, message) => {
    await open();
    fireEvent(screen.getByTestId('settings-biometric'), 'valueChange', true);
    api.checkSecurityPin.mockResolvedValue(env(200));
    bio.turnOn.mockResolvedValue(outcome);
    fireEvent.changeText(screen.getByTestId('biometric-pin'), '1234');
    await act(async () => fireEvent.press(screen.getByTestId('biometric-pin-submit')));
    expect(bio.turnOn).toHaveBeenCalledWith('1234', 'Confirm it is you', 'Cancel');
    expect(value('settings-biometric')).toBe(on);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('shown on as stored; turning off forgets at once, without the PIN', async () => {
    bio.isOn.mockResolvedValue(true);
    await open();
    expect(value('settings-biometric')).toBe(true);
    // There is no dialog on this path, so one awaited event is enough to reach `turnOff` and the
    // changed switch.
    await act(async () => fireEvent(screen.getByTestId('settings-biometric'), 'valueChange', false));
    expect(bio.turnOff).toHaveBeenCalled();
    expect(value('settings-biometric')).toBe(false);
    expect(screen.queryByTestId('biometric-pin-dialog')).toBeNull();
  });
});

describe('reminder switches in settings', () => {
  // Permission is answered before the switch is fired. Storage then holds both switches as one
  // JSON object, so turning exams on also writes fees as false.
  it('both off at first; turning one on asks permission, keeps it and rebuilds', async () => {
    await open();
    expect([value('settings-reminder-exams'), value('settings-reminder-fees')]).toEqual([false, false]);
    rem.permitted.mockResolvedValue(true);
    await act(async () => fireEvent(screen.getByTestId('settings-reminder-exams'), 'valueChange', true));
    expect(value('settings-reminder-exams')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('reminderSwitches'))!)).toEqual({ exams: true, fees: false });
    expect(rebuildReminders).toHaveBeenCalled();
    // Nothing of this goes to the service with Update.
    expect(screen.queryByTestId('settings-reminders-note')).toBeNull();
  });

  // Permission is refused after mounting but before the event, which shows that it is asked when a
  // switch is turned on. A refusal must leave the schedule alone, hence no rebuild.
  it('notifications refused: told, and the switch stays off', async () => {
    await open();
    rem.permitted.mockResolvedValue(false);
    await act(async () => fireEvent(screen.getByTestId('settings-reminder-fees'), 'valueChange', true));
    expect(toast).toHaveBeenCalledWith('Notifications are off for this app. Allow them in the phone\u2019s settings to get reminders.');
    expect(value('settings-reminder-fees')).toBe(false);
    expect(rebuildReminders).not.toHaveBeenCalled();
  });

  it('the browser build: disabled, with the note that reminders need the phone app', async () => {
    // Set before opening so that the first render already sees a platform without reminders.
    rem.supported = false;
    await open();
    expect(screen.getByTestId('settings-reminder-exams').props.disabled).toBe(true);
    expect(screen.getByTestId('settings-reminders-note')).toHaveTextContent('Reminders need the phone app.');
  });

  // Called without rendering anything: the clean-up has to work from wherever the logout happens,
  // not only from this screen.
  it('a logout turns fingerprint or face unlock off and cancels every reminder', async () => {
    await afterLogout();
    expect(bio.turnOff).toHaveBeenCalled();
    expect(rem.cancelAll).toHaveBeenCalled();
  });
});
