/*
 * Checks how the settings switches are read from and written to the session, and which text a
 * refused logout shows.
 */
import { logoutRefusal, storedSwitches, switchesFrom } from './settings';

describe('settings switches', () => {
  // Only the bare text 1 counts as on. A quoted 1, the word true and a key never stored all show
  // the switch off.
  it.each([
    [{ NotificationStatus: '1', MessageStatus: '1', SecurityPinStatus: '1' }, { notification: true, message: true, securityPin: true }],
    [{ NotificationStatus: null, MessageStatus: null, SecurityPinStatus: '1' }, { notification: false, message: false, securityPin: true }],
    [{ NotificationStatus: '0', MessageStatus: '"1"', SecurityPinStatus: 'true' }, { notification: false, message: false, securityPin: false }],
  ])('stored %o shows %o', (stored, switches) => {
    expect(switchesFrom(stored)).toEqual(switches);
  });

  it('stores "1"/"0" per switch', () => {
    expect(storedSwitches({ notification: true, message: false, securityPin: true })).toEqual([
      ['NotificationStatus', '1'],
      ['MessageStatus', '0'],
      ['SecurityPinStatus', '1'],
    ]);
  });

  // The comparison is exact, so the same sentence in lower case falls back to the general text.
  it.each([
    ['User is not Logged In', 'User is not Logged In'],
    ['user is not logged in', 'something went wrong...'],
    ['', 'something went wrong...'],
  ])('a refused logout with %p shows %p', (message, shown) => {
    expect(logoutRefusal(message)).toBe(shown);
  });
});
