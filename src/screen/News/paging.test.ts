/*
 * Tests the paging functions as plain state steps, with no screen or network. The driver holds the
 * state, passes it through restart, reachEnd and receive, and keeps the requests they hand back
 * until a scenario answers them. The page size is 5 throughout, so a request must be open before
 * answer is called.
 */
import { initialPage, reachEnd, receive, restart, type PageOutcome, type PageState, type Request } from './paging';

type Post = { Id: number };
const idOf = (p: Post) => p.Id;
const posts = (...ids: number[]): Post[] => ids.map((Id) => ({ Id }));

/**
 * A small driver: `start` and `end` ask pages, `answer` settles the oldest open request (or a
 * named one), so a scenario reads as the screen would live it.
 */
function driver() {
  let state: PageState<Post> = initialPage();
  const open: Request[] = [];
  // Keeps the offsets after their requests are answered, while open holds just the unanswered
  // ones.
  const asked: number[] = [];
  // A null request means that the paging step asked for nothing, so neither list grows.
  const ask = (request: Request | null) => {
    if (request) {
      open.push(request);
      asked.push(request.offset);
    }
  };
  return {
    start() {
      const r = restart(state);
      state = r.state;
      ask(r.request);
    },
    end() {
      const r = reachEnd(state);
      state = r.state;
      ask(r.request);
    },
    // which counts from the oldest open request; splice takes it out, so one request is answered
    // once.
    answer(outcome: PageOutcome<Post>, which = 0) {
      const [request] = open.splice(which, 1);
      state = receive(state, request!, outcome, idOf, 5);
    },
    // Built anew on each read, but asked is the driver's own array and goes on growing.
    get view() {
      return { ids: state.items.map(idOf), offset: state.offset, more: state.more, status: state.status, asked };
    },
  };
}

/**
 * page() without ids is an accepted page with no posts, which is a different outcome from refused
 * and noAnswer.
 */
const page = (...ids: number[]): PageOutcome<Post> => ({ kind: 'accepted', items: posts(...ids) });
const refused: PageOutcome<Post> = { kind: 'refused' };
const noAnswer: PageOutcome<Post> = { kind: 'no-answer' };

describe('paging', () => {
  it('fetches 12 posts at offsets 0, 5, 10, then 15 whose empty page ends paging', () => {
    const p = driver();
    p.start();
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    p.answer(page(6, 7, 8, 9, 10));
    p.end();
    p.answer(page(11, 12));
    p.end();
    // The offset moves by the page size, not by the posts received: the page with 11 and 12 took
    // it from 10 to 15, and this empty one takes it to 20 and ends paging.
    p.answer(page());
    // Asks nothing more, so asked stays at four offsets.
    p.end();
    expect(p.view).toEqual({
      ids: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      offset: 20,
      more: false,
      status: 'ready',
      asked: [0, 5, 10, 15],
    });
  });

  it.each([
    ['no answer: the same offset is asked again', noAnswer, { more: true, offset: 5, asked: [0, 5, 5], status: 'loading' }],
    ['a refused page: paging stops', refused, { more: false, offset: 5, asked: [0, 5], status: 'ready' }],
  ])('after the first page, %s', (_name, outcome, expected) => {
    const p = driver();
    p.start();
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    p.answer(outcome);
    // This second end tells the cases apart: after no answer it asks offset 5 again, after a
    // refusal it asks nothing.
    p.end();
    expect(p.view).toMatchObject({ ids: [1, 2, 3, 4, 5], ...expected });
  });

  it('asks one page at a time however often the end is reached', () => {
    const p = driver();
    p.start();
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    p.end();
    p.end();
    expect(p.view.asked).toEqual([0, 5]);
    expect(p.view.status).toBe('loading');
    p.answer(page(6));
    expect(p.view).toMatchObject({ ids: [1, 2, 3, 4, 5, 6], status: 'ready' });
  });

  it('a pull-down empties the list, asks offset 0, and drops the answer asked before it', () => {
    const p = driver();
    p.start();
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    // The request for offset 5 is still open here, so open holds 5 and then 0, and the next answer
    // goes to the older one.
    p.start();
    expect(p.view).toMatchObject({ ids: [], status: 'loading', asked: [0, 5, 0] });
    p.answer(page(6, 7, 8, 9, 10)); // the late page at offset 5
    expect(p.view).toMatchObject({ ids: [], status: 'loading' });
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    expect(p.view).toMatchObject({ ids: [1, 2, 3, 4, 5], asked: [0, 5, 0, 5] });
  });

  it('skips a post already shown, and keeps paging while the page held records', () => {
    const p = driver();
    p.start();
    p.answer(page(1, 2, 3, 4, 5));
    p.end();
    // Post 5 is on the first page already and comes twice here, so 6 is the one new post; the
    // offset still goes from 5 to 10.
    p.answer(page(5, 5, 6));
    expect(p.view).toMatchObject({ ids: [1, 2, 3, 4, 5, 6], more: true, offset: 10 });
  });

  it.each([
    ['an empty first page', page(), { status: 'empty', more: false }],
    ['a refused first page', refused, { status: 'empty', more: false }],
    ['no answer to the first page', noAnswer, { status: 'empty', more: false }],
  ])('%s leaves the empty state, never the indicator', (_name, outcome, expected) => {
    const p = driver();
    p.start();
    // On a first page a missing answer ends paging, unlike on a later page, where more stays true.
    p.answer(outcome);
    expect(p.view).toMatchObject({ ids: [], ...expected });
  });
});
