/*
 * Checks the session store and two of the sign-out sequences through their public functions. The
 * first suite replaces AsyncStorage's methods with slow or failing ones and looks at what each
 * queued operation returns. The second signs in, runs a sequence and compares what is left in
 * storage. The replacements sit on the shared AsyncStorage object, so the originals must go back
 * after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterLogout, afterPinReset } from './signOut';
import { readOrNull, session } from './store';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Goes through the queue, so it also waits for writes an earlier test left unawaited, and it
  // resets the ids in the scope.
  await session.clear();
});

/**
 * Taken at load, before a test replaces them; the slow versions also call these to do the real
 * work.
 */
const realSet = AsyncStorage.setItem;
const realGet = AsyncStorage.getItem;

/** Lets `turns` rounds of other promise work run first. */
async function yieldTurns(turns: number) {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Makes earlier storage calls slower than later ones, so any reordering would show. */
function slowFirstCalls() {
  // Both replacements count down together: the first call waits 30 turns, the next 20, then 10,
  // then 0. Without the queue, later calls would overtake earlier ones.
  let turns = 40;
  AsyncStorage.setItem = async (k: string, v: string) => {
    await yieldTurns((turns = Math.max(0, turns - 10)));
    return realSet(k, v);
  };
  AsyncStorage.getItem = async (k: string) => {
    await yieldTurns((turns = Math.max(0, turns - 10)));
    return realGet(k);
  };
}

afterEach(() => {
  AsyncStorage.setItem = realSet;
  AsyncStorage.getItem = realGet;
});

describe('session store order', () => {
  it('applies unawaited, interleaved operations in the order they were issued', async () => {
    slowFirstCalls();
    const first = session.write('userID', '"1"');
    const read1 = session.read('userID');
    void session.write('userID', '"2"');
    const read2 = session.read('userID');
    // Queued between the second `userID` write and the `schoolID` write, so it must see "2" and
    // null.
    const many = session.readMany(['userID', 'schoolID']);
    void session.write('schoolID', '7');
    const read3 = session.read('schoolID');

    expect(await first).toEqual({ ok: true, value: undefined });
    expect(await read1).toEqual({ ok: true, value: '"1"' });
    expect(await read2).toEqual({ ok: true, value: '"2"' });
    expect(await many).toEqual({ ok: true, value: { userID: '"2"', schoolID: null } });
    expect(await read3).toEqual({ ok: true, value: '7' });
  });

  it('hands a storage failure back as a value and goes on with the next operation', async () => {
    AsyncStorage.setItem = () => Promise.reject(new Error('disk full'));
    const failedWrite = session.write('userID', '"1"');
    // The failed write resolves to a value instead of rejecting, so the queue still runs this
    // read.
    const read = session.read('userID');
    expect(await failedWrite).toEqual({ ok: false, error: 'disk full' });
    expect(await read).toEqual({ ok: true, value: null });
    expect(await readOrNull('userID')).toBeNull();
  });
});

describe('sign-out sequences', () => {
  async function signedIn() {
    await session.write('isLoggedIn', 'true');
    await session.write('tokenParent', 'abc');
    await session.write('Securitypin', '1234');
    await session.write('studentID', '"31"');
  }

  it('logout leaves only isLoggedIn "false"', async () => {
    await signedIn();
    expect((await afterLogout()).ok).toBe(true);
    expect(await session.readMany(['isLoggedIn', 'tokenParent', 'Securitypin', 'studentID'])).toEqual({
      ok: true,
      value: { isLoggedIn: 'false', tokenParent: null, Securitypin: null, studentID: null },
    });
  });

  it('forgot PIN and PIN change leave nothing at all', async () => {
    await signedIn();
    expect((await afterPinReset()).ok).toBe(true);
    // The reset writes `isLoggedIn` before clearing, so that key goes too; logout clears first and
    // writes it afterwards.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await readOrNull('tokenParent')).toBeNull();
  });
});
