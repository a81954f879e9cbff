import { act, render } from '@testing-library/react-native';
import type { ChatMessage } from '../../api/chat';
import { FIRST_PASS, MessageList } from './MessageList';

/** What the recycling list was last given. */
type ListProps = {
  data: readonly ChatMessage[];
  drawDistance?: number;
  initialScrollIndex?: number;
  onViewableItemsChanged: (info: { viewableItems: { index: number }[] }) => void;
};
const mockLast: { props: ListProps | null; draws: number; mounts: number } = { props: null, draws: 0, mounts: 0 };
jest.mock('@shopify/flash-list', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    FlashList: React.forwardRef(function FlashList(props: ListProps, ref) {
      mockLast.props = props;
      mockLast.draws += 1;
      // With no dependencies this effect runs once per mount, so the count rises when a changed
      // `key` replaces the list, but not on a plain redraw.
      React.useEffect(() => {
        mockLast.mounts += 1;
      }, []);
      React.useImperativeHandle(ref, () => ({ scrollToEnd: () => undefined }));
      return null;
    }),
  };
});

/**
 * Ids run from 1 to n, so `chat(61).slice(60)` is the single message with id 61.
 */
const chat = (n: number): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i + 1}`, id: i + 1, senderID: 7, message: `m${i + 1}` }) as ChatMessage);
const shown = () => mockLast.props!;
const ids = () => shown().data.map((m) => m.id);
/** The frame that draws the first pass, and the timer after it. */
const afterFirstDrawing = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 5))));

function draw(messages: ChatMessage[], generation = 1, onNewestInView = jest.fn()) {
  // Redraws reuse these same values, the callback included; a fresh callback each time would
  // defeat the `memo` comparison that one test measures.
  const props = { ownId: '7', onNewestInView, scrollSignal: 0, generation };
  const view = render(<MessageList messages={messages} {...props} />);
  return {
    onNewestInView,
    redraw: (next: ChatMessage[], gen = generation) => view.rerender(<MessageList messages={next} {...props} generation={gen} />),
  };
}

describe('the message list', () => {
  it.each([
    [2000, FIRST_PASS],
    [FIRST_PASS + 1, FIRST_PASS],
    [FIRST_PASS, FIRST_PASS],
    [3, 3],
  ])('draws a chat of %i first with its newest %i messages, then all of it', async (n, firstCount) => {
    const messages = chat(n);
    draw(messages);
    expect(ids()).toEqual(messages.slice(-firstCount).map((m) => m.id));
    expect(shown().initialScrollIndex).toBe(firstCount - 1);
    expect(shown().drawDistance).toBe(0);

    await afterFirstDrawing();
    // `toBe` asks for the very array passed in, not a copy of it.
    expect(shown().data).toBe(messages);
    expect(shown().drawDistance).toBeGreaterThan(0);
  });

  it('reports the newest message in view by its place in what is drawn', async () => {
    const { onNewestInView } = draw(chat(500));
    // Of 500 messages the first pass holds 40, so index 38 is the last but one and index 39 the
    // newest. Once all are drawn, index 39 is merely the fortieth message and 499 is the newest.
    act(() => shown().onViewableItemsChanged({ viewableItems: [{ index: FIRST_PASS - 2 }] }));
    expect(onNewestInView).not.toHaveBeenCalled();
    act(() => shown().onViewableItemsChanged({ viewableItems: [{ index: FIRST_PASS - 1 }] }));
    expect(onNewestInView).toHaveBeenCalledTimes(1);

    await afterFirstDrawing();
    act(() => shown().onViewableItemsChanged({ viewableItems: [{ index: FIRST_PASS - 1 }] }));
    expect(onNewestInView).toHaveBeenCalledTimes(1);
    act(() => shown().onViewableItemsChanged({ viewableItems: [{ index: 499 }] }));
    expect(onNewestInView).toHaveBeenCalledTimes(2);
  });

  // Going from generation 0 to 1 with nothing shown keeps the mounted list; going to 2 after three
  // messages were shown mounts a new one.
  it('lays the list out anew for a new generation only once it has shown messages', async () => {
    const { redraw } = draw([], 0);
    const mounts = mockLast.mounts;
    redraw(chat(3), 1);
    expect(mockLast.mounts).toBe(mounts);
    await afterFirstDrawing();
    redraw(chat(5), 2);
    expect(mockLast.mounts).toBe(mounts + 1);
  });

  it('is not drawn again when the page around it is, with the same messages', async () => {
    const messages = chat(60);
    const { redraw } = draw(messages);
    await afterFirstDrawing();
    const draws = mockLast.draws;
    redraw(messages);
    redraw(messages);
    expect(mockLast.draws).toBe(draws);
    redraw([...messages, ...chat(61).slice(60)]);
    expect(mockLast.draws).toBe(draws + 1);
  });

  it('keeps a live message that comes during the first pass, and opens a new generation with a first pass again', async () => {
    const messages = chat(300);
    const { redraw } = draw(messages);
    const withLive = [...messages, ...chat(301).slice(300)];
    // The first pass is cut again from the longer array, so its 40 rows move from ids 261–300 to
    // 262–301.
    redraw(withLive);
    expect(ids().at(-1)).toBe(301);
    expect(ids()).toHaveLength(FIRST_PASS);

    await afterFirstDrawing();
    expect(ids()).toHaveLength(301);
    redraw(withLive, 2);
    expect(ids()).toHaveLength(FIRST_PASS);
    await afterFirstDrawing();
    expect(ids()).toHaveLength(301);
  });
});
