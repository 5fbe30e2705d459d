/** The clock, read again at each new minute: the now-line and the hour labels follow it. */
import { useEffect, useState } from 'react';

const MINUTE = 60_000;

export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const t = Date.now();
      setNow(t);
      // At the turn of the next minute, not a minute from whenever this started.
      timer = setTimeout(tick, MINUTE - (t % MINUTE));
    };
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE));
    return () => clearTimeout(timer);
  }, []);
  return now;
}
