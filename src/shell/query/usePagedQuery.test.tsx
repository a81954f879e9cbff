import { act, renderHook } from '@testing-library/react-native';
import { usePagedQuery, type PageOutcome } from './usePagedQuery';

type Post = { Id: number };
const posts = (...ids: number[]): Post[] => ids.map((Id) => ({ Id }));
const idOf = (p: Post) => p.Id;
const accepted = (...ids: number[]): PageOutcome<Post> => ({ kind: 'accepted', items: posts(...ids) });
const REFUSED: PageOutcome<Post> = { kind: 'refused' };
const NO_ANSWER: PageOutcome<Post> = { kind: 'no-answer' };

/** The list as a screen lives it: each asked page waits until the scenario answers it. */
function scenario() {
  const open: { offset: number; answer: (o: PageOutcome<Post>) => void }[] = [];
  const asked: number[] = [];
  const fetchPage = (offset: number) =>
    new Promise<PageOutcome<Post>>((answer) => {
      asked.push(offset);
      open.push({ offset, answer });
    });
  const hook = renderHook(() => usePagedQuery({ area: 'paging-test', fetchPage, idOf, pageSize: 5 }));
  const view = () => ({ ids: hook.result.current.items.map(idOf), status: hook.result.current.status, asked: [...asked] });
  return {
    view,
    answer: (o: PageOutcome<Post>, which = 0) => act(async () => open.splice(which, 1)[0]!.answer(o)),
    end: () => act(async () => hook.result.current.endReached()),
    pull: () => act(async () => hook.result.current.refresh()),
    settle: () => act(async () => {}),
  };
}

type Step = ['answer', PageOutcome<Post>, number?] | ['end'] | ['pull'];

describe('paged lists', () => {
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
  ])('%s', async (_name, steps, expected) => {
    const s = scenario();
    await s.settle();
    for (const step of steps) {
      if (step[0] === 'answer') await s.answer(step[1], step[2]);
      else if (step[0] === 'end') await s.end();
      else await s.pull();
    }
    expect(s.view()).toEqual(expected);
  });

  it('is loading until the first page answers', async () => {
    const s = scenario();
    await s.settle();
    expect(s.view().status).toBe('loading');
    await s.answer(accepted(1));
    expect(s.view().status).toBe('ready');
  });
});
