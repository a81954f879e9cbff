import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One send at a time. A press while a send is under way does nothing: the guard holds from the
 * press itself, before any redraw. `pending` (and the `variables` of the send) last from the press
 * to the send's end. `run` resolves with the send's value (undefined when it threw) while the
 * screen is shown; after the screen has gone it never resolves, so nothing that follows it runs.
 * It needs nothing of the server-data cache, so the screens before sign-in use it as it is.
 */
export function useOneSend<A, R>(send: (args: A) => Promise<R>) {
  const guard = useRef(false);
  const shown = useRef(true);
  const ways = useRef(send);
  ways.current = send;
  const [pressed, setPressed] = useState<{ args: A } | null>(null);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(
    (args: A) =>
      new Promise<R | undefined>((resolve) => {
        if (guard.current) return resolve(undefined);
        guard.current = true;
        setPressed({ args });
        const end = (value: R | undefined) => {
          guard.current = false;
          if (!shown.current) return;
          setPressed(null);
          resolve(value);
        };
        ways.current(args).then(end, () => end(undefined));
      }),
    [],
  );

  const busy = useCallback(() => guard.current, []);
  return { run, busy, pending: pressed !== null, variables: pressed ? pressed.args : undefined };
}
