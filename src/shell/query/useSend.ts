import { useMutation } from '@tanstack/react-query';
import { useOneSend } from '../oneSend';
import { queryClient } from './client';

/**
 * One send at a time (see `useOneSend`), made through the cache's mutations. A send is never kept
 * (nothing typed, a PIN or a code stays in the cache).
 */
export function useSend<A, R>(send: (args: A) => Promise<R>) {
  const { mutateAsync } = useMutation<R, unknown, A>({ mutationFn: (args: A) => send(args), gcTime: 0 }, queryClient);
  return useOneSend(mutateAsync as (args: A) => Promise<R>);
}
