/*
 * Runs the Android permission decisions against a scripted phone, without React Native. Each case
 * states the API level, what is already held and how a request would be answered, then checks the
 * outcome together with the side effects: which permissions were requested and whether the
 * settings page was opened. API 33 is the boundary, so the rows sit on both sides of it.
 */
import { ANDROID, androidMediaCheck, androidMicrophone, type AndroidPermission, type PermissionService } from './decisions';

const { READ_MEDIA_IMAGES: IMAGES, READ_MEDIA_VIDEO: VIDEO, READ_EXTERNAL_STORAGE: READ, WRITE_EXTERNAL_STORAGE: WRITE, RECORD_AUDIO: MIC } = ANDROID;

/** A phone that holds `held` and answers a request with `answers` (anything unnamed: denied). */
function phone(held: AndroidPermission[], answers: Partial<Record<AndroidPermission, string>> = {}) {
  // One entry per request, so comparing the whole list checks the number of requests as well as
  // their contents and order.
  const asked: AndroidPermission[][] = [];
  const settings = jest.fn(async () => undefined);
  const service: PermissionService = {
    check: async (p) => held.includes(p),
    requestMultiple: async (ps) => {
      asked.push(ps);
      // Mirrors the real answer's shape: a map keyed by the permissions asked for. A permission a
      // case leaves out becomes "denied", which is why the row granting only READ on API 32 ends
      // in settings.
      return Object.fromEntries(ps.map((p) => [p, answers[p] ?? 'denied']));
    },
    openSettings: settings,
  };
  return { service, asked, settings };
}

describe('opening media check', () => {
  it.each([
    ['34, both media held: nothing asked', 34, [IMAGES, VIDEO], {}, 'granted', false],
    ['34, images missing, all granted', 34, [VIDEO], { [IMAGES]: 'granted', [VIDEO]: 'granted' }, 'granted-after-asking', false],
    ['34, only video refused: no settings', 34, [], { [IMAGES]: 'granted' }, 'granted-after-asking', false],
    ['34, images refused: settings', 34, [], { [VIDEO]: 'granted', [READ]: 'granted', [WRITE]: 'granted' }, 'settings-opened', true],
    ['34, images never again: settings', 34, [], { [IMAGES]: 'never_ask_again' }, 'settings-opened', true],
    ['33 counts as modern', 33, [IMAGES, VIDEO], {}, 'granted', false],
    ['32, both storage held', 32, [READ, WRITE], {}, 'granted', false],
    ['32, both granted when asked', 32, [READ], { [READ]: 'granted', [WRITE]: 'granted' }, 'granted-after-asking', false],
    ['32, write refused: settings', 32, [], { [READ]: 'granted' }, 'settings-opened', true],
  ] as const)('%s', async (_name, api, held, answers, outcome, settings) => {
    // The rows are readonly through `as const`, so `held` is copied into the mutable array that
    // `phone` takes.
    const p = phone([...held], answers);
    // For "only video refused", nothing is held, so all four are requested; images come back
    // granted and the other three denied. After asking on API 34 images alone count, giving
    // 'granted-after-asking' with no settings page.
    expect(await androidMediaCheck(api, p.service)).toBe(outcome);
    expect(p.settings).toHaveBeenCalledTimes(settings ? 1 : 0);
  });

  it('asks for all four from API 33 and for the two storage ones before it', async () => {
    const modern = phone([]);
    await androidMediaCheck(34, modern.service);
    expect(modern.asked).toEqual([[IMAGES, VIDEO, READ, WRITE]]);
    const older = phone([]);
    await androidMediaCheck(29, older.service);
    expect(older.asked).toEqual([[READ, WRITE]]);
  });

  it('a settings page that cannot open, or a failing request, changes nothing', async () => {
    const { service } = phone([]);
    // This phone denies everything, so the check gets as far as opening settings; the rejection
    // there is swallowed and the outcome stays 'settings-opened'.
    service.openSettings = jest.fn(async () => {
      throw new Error('no activity');
    });
    await expect(androidMediaCheck(34, service)).resolves.toBe('settings-opened');
    // A request that throws ends the check before the settings step, so it is told apart from a
    // refusal.
    service.requestMultiple = async () => {
      throw new Error('activity gone');
    };
    await expect(androidMediaCheck(34, service)).resolves.toBe('failed');
  });
});

describe('microphone for recording', () => {
  it.each([
    [34, { [MIC]: 'granted' }, [MIC], true],
    [34, { [MIC]: 'denied' }, [MIC], false],
    [32, { [MIC]: 'granted', [READ]: 'granted', [WRITE]: 'granted' }, [MIC, READ, WRITE], true],
    [32, { [MIC]: 'granted', [READ]: 'granted' }, [MIC, READ, WRITE], false],
  ] as const)('API %d answering %j: asks %j, granted %s', async (api, answers, asked, granted) => {
    const p = phone([], answers);
    expect(await androidMicrophone(api, p.service)).toBe(granted);
    // The microphone path requests without checking what is held first, so exactly one request is
    // expected in each row, with the storage pair added only below API 33.
    expect(p.asked).toEqual([asked]);
  });

  it('a failed request records nothing', async () => {
    const { service } = phone([]);
    // A rejected request has to come out as false, not as an exception the caller must handle.
    service.requestMultiple = async () => {
      throw new Error('gone');
    };
    expect(await androidMicrophone(34, service)).toBe(false);
  });
});
