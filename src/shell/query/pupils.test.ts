import { homeApi, type Pupil } from '../../api/home';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { deferred } from '../../test/answers';
import { loadPupils } from './pupils';

jest.mock('../../api/home', () => ({
  ...jest.requireActual('../../api/home'),
  homeApi: { pupilList: jest.fn() },
}));
const api = jest.mocked(homeApi);

const pupil = (studID: number) => ({ studID, School_id: 7, Class_id: 1, Section_id: 2, Fname: `F${studID}` }) as unknown as Pupil;
type Answer = Awaited<ReturnType<typeof homeApi.pupilList>>;
const listOf = (...ids: number[]): Answer =>
  ({ ok: true, status: 200, body: { status: 200, message: '', raw: {}, pupils: ids.map(pupil) } }) as unknown as Result<never>;

beforeEach(async () => {
  api.pupilList.mockReset();
  await session.clear();
  await session.write('userID', '"u"');
});

describe('one pupil list for the home screen and the menu', () => {
  it.each([
    // A load taken over by another screen's later load ends with that load's answer, so the
    // screen whose load it was is never left loading; one taken over by its own screen's later
    // load does nothing (that later load does the rest).
    ['home, then the menu', 'home', 'menu', [1002]],
    ['menu, then home', 'menu', 'home', [1002]],
    ['home twice', 'home', 'home', undefined],
  ])('%s', async (_name, first, second, firstGets) => {
    const a = deferred<Answer>();
    const b = deferred<Answer>();
    api.pupilList.mockImplementationOnce(() => a.promise).mockImplementationOnce(() => b.promise);
    const one = loadPupils(first);
    const two = loadPupils(second);
    await new Promise((r) => setImmediate(r));
    a.resolve(listOf(1001));
    b.resolve(listOf(1002));
    const [gotOne, gotTwo] = await Promise.all([one, two]);
    expect(gotOne === undefined ? undefined : gotOne?.map((p) => p.studID)).toEqual(firstGets);
    expect(gotTwo?.map((p) => p.studID)).toEqual([1002]);
    expect(api.pupilList).toHaveBeenCalledTimes(2);
  });
});
