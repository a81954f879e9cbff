/*
 * Drives usePagedQuery through scripted user steps, then checks the ids shown, the status and the
 * offsets asked. A scenario mounts the hook with a fetchPage whose promises stay open until a step
 * answers them, so a test decides which request ends first. Rows of steps cover paging and both
 * kinds of pull-down; separate tests cover the first-load cover, the loading status and the
 * mapping done by pageOutcomeOf.
 */
import { act, renderHook } from '@testing-library/react-native';
import { pageOutcomeOf, usePagedQuery, type PageOutcome } from './usePagedQuery';

type Post = { Id: number };
const posts = (...ids: number[]): Post[] => ids.map((Id) => ({ Id }));
const idOf = (p: Post) => p.Id;
/**
 * Called with no ids it gives an accepted but empty page, which ends paging just as a refusal
 * does.
 */
const accepted = (...ids: number[]): PageOutcome<Post> => ({ kind: 'accepted', items: posts(...ids) });
const REFUSED: PageOutcome<Post> = { kind: 'refused' };
const NO_ANSWER: PageOutcome<Post> = { kind: 'no-answer' };

/** The list as a screen lives it: each asked page waits until the scenario answers it. */
function scenario({ pullKeepsList = false } = {}) {
  // Requests not yet answered, oldest first; answering one takes it out, so the positions of later
  // ones move down by one.
  const open: { offset: number; answer: (o: PageOutcome<Post>) => void }[] = [];
  const asked: number[] = [];
  const fetchPage = (offset: number) =>
    new Promise<PageOutcome<Post>>((answer) => {
      asked.push(offset);
      open.push({ offset, answer });
    });
  const hook = renderHook(({ tab }: { tab: number }) => usePagedQuery({ area: 'paging-test', fetchPage, idOf, pageSize: 5, params: [tab], pullKeepsList }), {
    initialProps: { tab: 1 },
  });
  const view = () => ({ ids: hook.result.current.items.map(idOf), status: hook.result.current.status, asked: [...asked] });
  return {
    view,
    // With offsets [5, 0] open, which = 1 answers the pull-down's page and leaves the older one at
    // position 0. A step that answers when nothing is open throws here, so a request that was not
    // sent fails the test.
    answer: (o: PageOutcome<Post>, which = 0) => act(async () => open.splice(which, 1)[0]!.answer(o)),
    end: () => act(async () => hook.result.current.endReached()),
    pull: () => act(async () => hook.result.current.refresh()),
    tab: (tab: number) => act(async () => hook.rerender({ tab })),
    // An empty async act lets effects and settled promises run; start awaits cancelQueries before
    // it fetches, so the first request is not out right after mounting.
    settle: () => act(async () => {}),
    cover: () => hook.result.current.firstLoad,
    pulling: () => hook.result.current.pulling,
  };
}

type Step = ['answer', PageOutcome<Post>, number?] | ['end'] | ['pull'] | ['tab', number];

async function play(s: ReturnType<typeof scenario>, steps: Step[]) {
  await s.settle();
  for (const step of steps) {
    // Each step has an act of its own, so a second end comes after the first one's request has
    // gone out and meets the fetching check in endReached.
    if (step[0] === 'answer') await s.answer(step[1], step[2]);
    else if (step[0] === 'end') await s.end();
    else if (step[0] === 'tab') await s.tab(step[1]);
    else await s.pull();
  }
}

describe('paged lists', () => {
  // Offsets count pages, not items: after the short page (1, 2) the next one asked is 0 + 5 = 5. A
  // page without an answer throws in the query function and is not stored, so the last offset
  // stays 0 and 5 is asked again. In the tab row the answer 6 lands under the key of tab 1, so it
  // is not among tab 2's items.
  it.each<[string, Step[], { ids: number[]; status: string; asked: number[] }]>([
    ['the first page, then the next at the end, by offsets of one page', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', accepted(6)]], { ids: [1, 2, 3, 4, 5, 6], status: 'ready', asked: [0, 5] }],
    ['one page in flight: a second end-reached asks nothing', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['end'], ['answer', accepted(6)]], { ids: [1, 2, 3, 4, 5, 6], status: 'ready', asked: [0, 5] }],
    ['a page without an answer keeps the list and is asked again', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', NO_ANSWER], ['end'], ['answer', accepted(6)]], { ids: [1, 2, 3, 4, 5, 6], status: 'ready', asked: [0, 5, 5] }],
    ['a refused page ends paging', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', REFUSED], ['end']], { ids: [1, 2, 3, 4, 5], status: 'ready', asked: [0, 5] }],
    ['an empty page ends paging', [['answer', accepted(1)], ['end'], ['answer', accepted()], ['end']], { ids: [1], status: 'ready', asked: [0, 5] }],
    ['duplicate ids are skipped', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', accepted(5, 6)]], { ids: [1, 2, 3, 4, 5, 6], status: 'ready', asked: [0, 5] }],
    ['a pull-down starts again from the first page', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', accepted(6)], ['pull'], ['answer', accepted(9)]], { ids: [9], status: 'ready', asked: [0, 5, 0] }],
    ['a pull-down drops the page still under way', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['pull'], ['answer', accepted(9), 1], ['answer', accepted(6)]], { ids: [9], status: 'ready', asked: [0, 5, 0] }],
    ['a pull-down without an answer leaves the list empty', [['answer', accepted(1)], ['pull'], ['answer', NO_ANSWER]], { ids: [], status: 'empty', asked: [0, 0] }],
    ['a first page refused: nothing to show', [['answer', REFUSED]], { ids: [], status: 'empty', asked: [0] }],
    ['a first page without an answer is asked again at the end of the list', [['answer', NO_ANSWER], ['end'], ['end'], ['answer', accepted(1, 2)]], { ids: [1, 2], status: 'ready', asked: [0, 0] }],
    ['a page short of five still lets the next be asked', [['answer', accepted(1, 2)], ['end'], ['answer', accepted(3)]], { ids: [1, 2, 3], status: 'ready', asked: [0, 5] }],
    ['another tab starts from nothing at offset 0; the page of the tab left behind never mixes in', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['tab', 2], ['answer', accepted(6), 0], ['answer', accepted(7)]], { ids: [7], status: 'ready', asked: [0, 5, 0] }],
  ])('%s', async (_name, steps, expected) => {
    const s = scenario();
    await play(s, steps);
    expect(s.view()).toEqual(expected);
  });

  // Both rows stop with a page still open, hence the loading status; the last offset shows where
  // paging stands. An answered pull-down leaves one page, so 0 + 5 = 5 follows, while a failed one
  // keeps the pages at 0 and 5, so 10 follows.
  it.each<[string, Step[], { ids: number[]; status: string; asked: number[] }]>([
    ['the list stays until the pull-down answers; the next end asks one page on', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', accepted(6, 7, 8, 9, 10)], ['pull'], ['answer', accepted(11, 12, 13, 14, 15)], ['end']], { ids: [11, 12, 13, 14, 15], status: 'loading', asked: [0, 5, 0, 5] }],
    ['a pull-down without an answer keeps the list and its paging', [['answer', accepted(1, 2, 3, 4, 5)], ['end'], ['answer', accepted(6, 7, 8, 9, 10)], ['pull'], ['answer', NO_ANSWER], ['end']], { ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], status: 'loading', asked: [0, 5, 0, 10] }],
  ])('a pull-down that keeps the list: %s', async (_name, steps, expected) => {
    const s = scenario({ pullKeepsList: true });
    await play(s, steps);
    expect(s.view()).toEqual(expected);
    // The open next page counts as loading but not as a pull; the pull's mark is cleared also when
    // its request failed.
    expect(s.pulling()).toBe(false);
  });

  it('covers a first page with nothing to show, and a tab tap, but not a pull-down', async () => {
    const s = scenario({ pullKeepsList: true });
    await s.settle();
    expect(s.cover()).toBe(true);
    await s.answer(accepted(1));
    expect(s.cover()).toBe(false);
    await s.pull();
    expect([s.cover(), s.pulling(), s.view().ids]).toEqual([false, true, [1]]);
    // The pull is answered before the tab changes, so that the next answer, at position 0, goes to
    // tab 2's request.
    await s.answer(accepted(2));
    await s.tab(2);
    expect([s.cover(), s.view().ids]).toEqual([true, []]);
    await s.answer(accepted(3));
    expect([s.cover(), s.view().ids]).toEqual([false, [3]]);
  });

  it('is loading until the first page answers', async () => {
    const s = scenario();
    await s.settle();
    expect(s.view().status).toBe('loading');
    await s.answer(accepted(1));
    expect(s.view().status).toBe('ready');
  });

  // The kinds cross over: an outcome of kind empty becomes refused, which ends paging, while an
  // outcome of kind refused becomes no-answer, which leaves the page to be asked again.
  it.each([
    ['a list goes on', { kind: 'data', data: [1] }, { kind: 'accepted', items: [1] }],
    ['"nothing" ends paging', { kind: 'empty', message: '' }, { kind: 'refused' }],
    ['a refusal is asked again', { kind: 'refused', message: 'no' }, { kind: 'no-answer' }],
    ['a failure is asked again, its problem noted', { kind: 'failed', problem: { kind: 'network', detail: 'down' } }, { kind: 'no-answer', problem: { kind: 'network', detail: 'down' } }],
  ] as const)('a page outcome: %s', (_name, outcome, expected) => {
    expect(pageOutcomeOf<number>(outcome as Parameters<typeof pageOutcomeOf<number>>[0])).toEqual(expected);
  });
});
