import type { SessionKey } from '../../api/session';

export type Switches = { notification: boolean; message: boolean; securityPin: boolean };

export const SETTING_KEYS = ['NotificationStatus', 'MessageStatus', 'SecurityPinStatus'] as const;

type Stored = Record<(typeof SETTING_KEYS)[number], string | null>;

/** A switch is on exactly when its key holds the text "1". */
export const switchesFrom = (s: Stored): Switches => ({
  notification: s.NotificationStatus === '1',
  message: s.MessageStatus === '1',
  securityPin: s.SecurityPinStatus === '1',
});

/** What an accepted update stores: digit text "1" or "0" per switch. */
export const storedSwitches = (s: Switches): (readonly [SessionKey, string])[] => [
  ['NotificationStatus', s.notification ? '1' : '0'],
  ['MessageStatus', s.message ? '1' : '0'],
  ['SecurityPinStatus', s.securityPin ? '1' : '0'],
];

export const NOT_LOGGED_IN = 'User is not Logged In';

/** A refused logout: the service's message only when it is exactly "User is not Logged In". */
export const logoutRefusal = (message: string): string => (message === NOT_LOGGED_IN ? message : 'something went wrong...');
