/*
 * Checks createPaging against a fake page source whose requests stay open until the test answers
 * them. That control over timing lets a test put a refresh, a restart or a second end-of-list
 * between a request and its answer. The cases then compare the offsets asked with the ids left in
 * the view, covering the end of the list, retries, one request at a time and dropped late pages.
 */
import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';
import { createPaging, type PagingView } from './paging';

type Rec = { id: string };
type Answer = Result<DayGroupsAnswer<Rec>>;

/**
 * One record per group, so group and id counts agree: groups('a', 2) gives [[a0], [a1]].
 */
const groups = (tag: string, n: number): Rec[][] => Array.from({ length: n }, (_, i) => [{ id: `${tag}${i}` }]);
/**
 * The argument is the status inside the body, which paging branches on; the outer HTTP status
 * stays 200. So ok(400) is a delivered answer, unlike fail, which has no body to read.
 */
const ok = (status: number, g: Rec[][] | null = null): Answer => ({ ok: true, status: 200, body: { status, message: '', groups: g } });
const fail: Answer = { ok: false, problem: { kind: 'http', status: 500, body: null } };

/** A paging whose page requests the test answers one by one, recording the offsets asked. */
function setup() {
  const asked: { offset: number; answer: (a: Answer) => Promise<void> }[] = [];
  let view: PagingView<Rec> = { groups: [], loading: true, more: false };
  const paging = createPaging<Rec>(
    (offset) =>
      new Promise<Answer>((resolve) => {
        // The zero timer fires after the pending promise callbacks, so the paging has already
        // handled the answer when this await returns.
        asked.push({ offset, answer: async (a) => { resolve(a); await new Promise((r) => setTimeout(r, 0)); } });
      }),
    (v) => (view = v),
    5,
  );
  const ids = () => view.groups.flat().map((r) => r.id);
  // The view is handed out as a function because each change replaces the object; a plain property
  // would stay at the initial one.
  return { paging, asked, offsets: () => asked.map((a) => a.offset), view: () => view, ids, last: () => asked.at(-1)! };
}

describe('circular paging', () => {
  it('pages of 5, 2 and none groups: asks 0, 5, 10, then nothing more', async () => {
    const p = setup();
    // Not awaited, since this promise settles only once the page is answered below.
    void p.paging.start();
    expect(p.view().loading).toBe(true);
    await p.last().answer(ok(200, groups('a', 5)));
    expect(p.view()).toMatchObject({ loading: false, more: true });
    void p.paging.endReached();
    await p.last().answer(ok(200, groups('b', 2)));
    expect(p.view().groups).toHaveLength(7);
    // A short page does not end the list: two groups still leave more true, so 5 + 5 = 10 is
    // asked, and the empty page there stops it.
    void p.paging.endReached();
    await p.last().answer(ok(200, []));
    expect(p.paging.endReached()).toBeUndefined();
    expect(p.offsets()).toEqual([0, 5, 10]);
    expect(p.view().groups).toHaveLength(7);
  });

  // All three answers reach the branch of ask that stores the offset for a retry and leaves groups
  // and more untouched.
  it.each([
    ['HTTP 500', fail],
    ['another status', ok(500)],
    ['a 200 without its list', ok(200, null)],
  ])('%s at offset 5 keeps the list, and the next end of the list asks 5 again', async (_case, failure) => {
    const p = setup();
    void p.paging.start();
    await p.last().answer(ok(200, groups('a', 5)));
    void p.paging.endReached();
    await p.last().answer(failure);
    expect(p.view()).toMatchObject({ loading: false, more: true });
    expect(p.ids()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    void p.paging.endReached();
    await p.last().answer(ok(200, groups('b', 5)));
    void p.paging.endReached();
    expect(p.offsets()).toEqual([0, 5, 5, 10]);
    expect(p.ids()).toHaveLength(10);
  });

  it('asks one page at a time: end-reached while a page runs sends nothing, pages stay in order', async () => {
    const p = setup();
    void p.paging.start();
    // The asking flag is set before the fetch is awaited, so it already blocks a call made right
    // after start.
    expect(p.paging.endReached()).toBeUndefined();
    await p.last().answer(ok(200, groups('a', 5)));
    void p.paging.endReached();
    expect(p.paging.endReached()).toBeUndefined();
    expect(p.paging.endReached()).toBeUndefined();
    await p.last().answer(ok(200, groups('b', 1)));
    expect(p.offsets()).toEqual([0, 5]);
    expect(p.ids()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'b0']);
  });

  it('a pull-to-refresh while page 10 runs drops that page; the next end asks 5', async () => {
    const p = setup();
    void p.paging.start();
    await p.last().answer(ok(200, groups('a', 5)));
    void p.paging.endReached();
    await p.last().answer(ok(200, groups('b', 5)));
    void p.paging.endReached();
    const page10 = p.last();
    void p.paging.refresh();
    expect(p.view().groups).toEqual([]);
    const fresh = p.last();
    // The refresh raised the ticket, so this late answer returns before it can touch the view or
    // the asking flag.
    await page10.answer(ok(200, groups('c', 5)));
    expect(p.view().groups).toEqual([]);
    await fresh.answer(ok(200, groups('r', 5)));
    // Refresh also reset the offset, hence 0 + 5 = 5 here and not 15.
    void p.paging.endReached();
    expect(p.offsets()).toEqual([0, 5, 10, 0, 5]);
    expect(p.ids()).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
  });

  it('another pupil starts over under the overlay; the old pupil\'s late page never mixes in', async () => {
    const p = setup();
    void p.paging.start();
    await p.last().answer(ok(200, groups('a', 5)));
    void p.paging.endReached();
    const oldPage = p.last();
    void p.paging.start();
    expect(p.view()).toMatchObject({ groups: [], loading: true });
    const first = p.last();
    await oldPage.answer(ok(200, groups('old', 5)));
    expect(p.view()).toMatchObject({ groups: [], loading: true });
    await first.answer(ok(400));
    expect(p.view()).toEqual({ groups: [], loading: false, more: false });
  });

  it('a failed first page leaves the overlay off and is asked again at the end of the list', async () => {
    const p = setup();
    void p.paging.start();
    await p.last().answer(fail);
    // More is false here, yet the next end of the list still asks, because a stored retry is
    // looked at first. It is compared with null, so offset 0 counts as one.
    expect(p.view()).toEqual({ groups: [], loading: false, more: false });
    void p.paging.endReached();
    await p.last().answer(ok(200, groups('a', 2)));
    expect(p.offsets()).toEqual([0, 0]);
    expect(p.ids()).toEqual(['a0', 'a1']);
  });
});
