/*
 * Drives the wait for a quiet service on fake time, opening and closing requests by hand to reach
 * the quiet time's end, the latest limit and a cancel.
 */
import { requestOpened } from '../api/http/inFlight';
import { whenRequestsQuiet } from './chatStart';

describe('waiting for the first loads to be in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once no request has been open for the quiet time, across loads that follow one another', () => {
    const task = jest.fn();
    const first = requestOpened();
    whenRequestsQuiet(task, 150, 3000);
    first();
    jest.advanceTimersByTime(100);
    const second = requestOpened(); // the next load starts before the quiet time is over
    jest.advanceTimersByTime(100);
    expect(task).not.toHaveBeenCalled();
    second();
    // Closing the second request at 200 ms starts a fresh 150 ms, so the task is due at 350 and
    // not a millisecond sooner.
    jest.advanceTimersByTime(149);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // This also passes the 3000 ms limit, whose timer must have been cleared when the task ran.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest time while a request stays open, and never when cancelled', () => {
    const task = jest.fn();
    const close = requestOpened();
    whenRequestsQuiet(task, 150, 3000);
    jest.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    const cancelled = jest.fn();
    // Cancelled while the request is still open, so neither its close nor the limit may run the
    // task.
    whenRequestsQuiet(cancelled, 150, 3000)();
    close();
    jest.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
