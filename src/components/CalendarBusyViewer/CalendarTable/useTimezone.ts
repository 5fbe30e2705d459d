/** Which secondary zones the side column shows: `count` of them from `timezoneOffset`, stepped one at a time. */
import { useCallback, useEffect, useState } from 'react';

export function useTimezone(count: number, total: number) {
  const last = Math.max(0, total - count);
  const [timezoneOffset, setOffset] = useState(0);
  useEffect(() => setOffset((o) => Math.min(o, last)), [last]);
  const timezoneNext = useCallback(() => setOffset((o) => Math.min(o + 1, last)), [last]);
  const timezonePrev = useCallback(() => setOffset((o) => Math.max(o - 1, 0)), []);
  return { timezoneOffset: Math.min(timezoneOffset, last), timezoneNext, timezonePrev };
}
