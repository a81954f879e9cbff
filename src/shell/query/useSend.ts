import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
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
  // Drawn from the press itself: the mutation's own state reaches the view a turn later.
  const [pressed, setPressed] = useState<{ args: A } | null>(null);

  const run = useCallback(
    (args: A) =>
      new Promise<R | undefined>((resolve) => {
        if (guard.current) return resolve(undefined);
        guard.current = true;
        setPressed({ args });
        mutate(args, {
          onSuccess: (value) => resolve(value),
          onError: () => resolve(undefined),
          onSettled: () => {
            guard.current = false;
            setPressed(null);
          },
        });
      }),
    [mutate],
  );

  const busy = useCallback(() => guard.current, []);
  const pending = pressed !== null || mutation.isPending;
  return { run, busy, pending, variables: pressed ? pressed.args : mutation.isPending ? mutation.variables : undefined };
}
