import { useEffect, useState } from 'react';

/** The current time, renewed at the start of every minute while the caller is shown. */
export function useMinute(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const at = new Date();
      timer = setTimeout(() => {
        setNow(new Date());
        next();
      }, 60_000 - (at.getSeconds() * 1000 + at.getMilliseconds()) + 5);
    };
    next();
    return () => clearTimeout(timer);
  }, []);
  return now;
}
