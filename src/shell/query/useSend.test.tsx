/*
 * Checks the guard of useSend: a press during a send is dropped, a failed send lets the next one
 * through, and an answer that comes after unmounting triggers nothing. Promises settled by hand
 * hold a send open while the hook's state is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../test/answers';
import { useSend } from './useSend';

describe('one send at a time', () => {
  it('a second press while a send is under way sends nothing; pending lasts to its end', async () => {
    const answer = deferred<string>();
    const send = jest.fn((_text: string) => answer.promise);
    const { result } = renderHook(() => useSend(send));
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    await act(async () => {
      first = result.current.run('one');
      // Both calls fall before a redraw, so a guard that read pending from the last render would
      // let this one through.
      second = result.current.run('two');
    });
    expect(send.mock.calls).toEqual([['one']]);
    expect(await second).toBeUndefined();
    expect([result.current.pending, result.current.variables, result.current.busy()]).toEqual([true, 'one', true]);
    await act(async () => answer.resolve('sent'));
    expect(await first).toBe('sent');
    expect([result.current.pending, result.current.variables, result.current.busy()]).toEqual([false, undefined, false]);
    await act(async () => void result.current.run('three'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a send that throws frees the guard; after the screen has gone nothing follows an answer', async () => {
    const { result, unmount } = renderHook(() => useSend(async (fail: boolean) => (fail ? Promise.reject(new Error('x')) : 'ok')));
    // A failed send gives undefined, the same result as a dropped press, and run does not reject.
    await act(async () => expect(await result.current.run(true)).toBeUndefined());
    expect(result.current.busy()).toBe(false);

    const late = deferred<string>();
    const { result: other, unmount: leave } = renderHook(() => useSend(() => late.promise));
    const followed = jest.fn();
    // The promise from run must stay unsettled after unmounting: even a result of undefined would
    // call followed.
    await act(async () => void other.current.run(undefined).then(followed));
    leave();
    await act(async () => late.resolve('late'));
    expect(followed).not.toHaveBeenCalled();
    unmount();
  });
});
