import { useMutation, type MutateOptions, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { queryClient } from './client';

/**
 * A mutation whose `isPending` is drawn from the press itself. The cache tells its observers a
 * turn later, so an overlay or a busy button driven by the mutation alone would miss the redraw of
 * the press. Every send counts until its own request has ended (also when sends overlap), so the
 * state never outlives a request.
 */
export function usePressedMutation<R, A>(options: UseMutationOptions<R, unknown, A>) {
  const [underWay, setUnderWay] = useState(0);
  const send = options.mutationFn;
  const mutation = useMutation<R, unknown, A>(
    {
      ...options,
      mutationFn: async (args, context) => {
        try {
          return await send!(args, context);
        } finally {
          setUnderWay((n) => Math.max(0, n - 1));
        }
      },
    },
    queryClient,
  );
  const { mutate: mutateNow, mutateAsync: mutateAsyncNow } = mutation;
  const mutate = useCallback(
    (args: A, callbacks?: MutateOptions<R, unknown, A>) => {
      setUnderWay((n) => n + 1);
      mutateNow(args, callbacks);
    },
    [mutateNow],
  );
  const mutateAsync = useCallback(
    (args: A, callbacks?: MutateOptions<R, unknown, A>) => {
      setUnderWay((n) => n + 1);
      return mutateAsyncNow(args, callbacks);
    },
    [mutateAsyncNow],
  );
  return { ...mutation, mutate, mutateAsync, isPending: underWay > 0 || mutation.isPending };
}
