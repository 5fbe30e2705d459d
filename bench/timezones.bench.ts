/** The zone picker's list: every named zone with its current offset, sorted, and the title lookups. */
import { performance } from 'node:perf_hooks';
import { getAllTimeZoneList, getTimeZoneTitle } from '../src/components/CalendarBusyViewer/utils/timezone.ts';

/**
 * The first call is left out of the clock, so set-up done only once does not raise the mean.
 */
function time(label: string, rounds: number, fn: () => unknown): void {
  fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  const each = (performance.now() - start) / rounds;
  console.log(`${label}: ${each.toFixed(3)} ms per call (${rounds} calls)`);
}

export async function run(): Promise<void> {
  const list = getAllTimeZoneList('zh_CN');
  console.log(`zones listed: ${list.length}`);
  time('getAllTimeZoneList zh_CN', 20, () => getAllTimeZoneList('zh_CN'));
  time('getAllTimeZoneList en_US', 20, () => getAllTimeZoneList('en_US'));
  // One lookup is short beside a whole list, so it gets 2000 rounds instead of 20 to lift the
  // total above the clock's resolution.
  time('getTimeZoneTitle zh_CN, last zone', 2000, () => getTimeZoneTitle('zh_CN', 'UTC'));
}
