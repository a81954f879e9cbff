/*
 * Checks that the pending state of three sending hooks is true in the very redraw of the press and
 * false once the request has ended. A probe gives the hooks one shape, a press and a fresh reading
 * of pending, so one test body serves them all; a second test lets two mutations overlap.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../test/answers';
import { useOneSend } from '../oneSend';
import { useSend } from './useSend';
import { usePressedMutation } from './usePressedMutation';

describe('a send is pending from its press', () => {
  type Probe = { press: () => void; pending: () => boolean };
  const viaSend = (): Probe => {
    const { result } = renderHook(() => useSend((_: number) => Promise.resolve(0)));
    return { press: () => void result.current.run(1), pending: () => result.current.pending };
  };
  const beforeSignIn = (): Probe => {
    const { result } = renderHook(() => useOneSend((_: number) => Promise.resolve(0)));
    return { press: () => void result.current.run(1), pending: () => result.current.pending };
  };
  const viaMutation = (): Probe => {
    const { result } = renderHook(() => usePressedMutation({ mutationFn: (_: number) => Promise.resolve(0) }));
    return { press: () => result.current.mutate(1), pending: () => result.current.isPending };
  };
  it.each([
    ['one send at a time', viaSend],
    ['one send at a time, without the cache', beforeSignIn],
    ['a mutation', viaMutation],
  ])('%s: pending in the redraw of the press itself, not after its end', async (_name, mount) => {
    const probe = mount();
    // A synchronous act draws the press but lets no promise callback run, so pending has to come
    // from state set by the press itself.
    act(() => probe.press());
    expect(probe.pending()).toBe(true);
    await act(async () => {});
    expect(probe.pending()).toBe(false);
  });

  it('overlapping sends: pending until the last request has ended, an error included', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const answers = [first, second];
    const { result } = renderHook(() => usePressedMutation({ mutationFn: (_: number) => answers.shift()!.promise }));
    act(() => {
      result.current.mutate(1);
      result.current.mutate(2);
    });
    // The count goes from 2 to 1 here; the mutation's own isPending follows just the latest send,
    // which has ended, so the count alone keeps this true.
    await act(async () => second.resolve(2));
    expect(result.current.isPending).toBe(true);
    await act(async () => first.reject(new Error('cut')));
    expect(result.current.isPending).toBe(false);
  });
});
