import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import { queryClient } from './client';

/**
 * One send at a time through the cache's mutations. A press while a send is under way does
 * nothing: the guard holds from the press itself, before any redraw. `pending` (and the
 * `variables` of the send) last from the press to the send's end. `run` resolves with the send's
 * value while the screen is shown; after the screen has gone it never resolves, so nothing that
 * follows it runs. A send is never kept (nothing typed, a PIN or a code stays in the cache).
 */
export function useSend<A, R>(send: (args: A) => Promise<R>) {
  const guard = useRef(false);
  const ways = useRef(send);
  ways.current = send;
  const mutation = useMutation<R, unknown, A>({ mutationFn: (args) => ways.current(args), gcTime: 0 }, queryClient);
  const { mutate } = mutation;

  const run = useCallback(
    (args: A) =>
      new Promise<R | undefined>((resolve) => {
        if (guard.current) return resolve(undefined);
        guard.current = true;
        mutate(args, {
          onSuccess: (value) => resolve(value),
          onError: () => resolve(undefined),
          onSettled: () => {
            guard.current = false;
          },
        });
      }),
    [mutate],
  );

  const busy = useCallback(() => guard.current, []);
  return { run, busy, pending: mutation.isPending, variables: mutation.isPending ? mutation.variables : undefined };
}
