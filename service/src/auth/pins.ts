import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * PINs are kept only as salted scrypt hashes: "salt:hash", both hex. The work is done on the
 * thread pool, so that a crowd of sign-ins holds no other request. A four-digit PIN has only
 * 10,000 values: no hashing cost stops an offline search of a stolen table, so the cost is kept
 * moderate (about 10 ms) and the guard is the service's limit on wrong attempts.
 */
const KEY_LENGTH = 32;
const COST = { N: 4096, r: 8, p: 1 };

function derive(pin: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(pin, salt, length, COST, (error, key) => (error ? reject(error) : resolve(key))));
}

export async function hashPin(pin: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await derive(pin, salt, KEY_LENGTH)).toString('hex')}`;
}

/** The same hash, made at once: for the seed, which is built in one transaction. */
export function hashPinNow(pin: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(pin, salt, KEY_LENGTH, COST).toString('hex')}`;
}

export async function pinMatches(pin: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await derive(pin, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}
