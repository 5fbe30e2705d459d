/**
 * The preview host's members and busy data, built for whatever day the viewer asks about, in the
 * grid's zone: busy, not answered, invisible, without any model, a period over midnight and one
 * that ends exactly at the day's start (it must not show).
 */
import type { CalendarLocalizer, BusyItem, BusyMember, MemberBusyModel } from '../../../src/components/CalendarBusyViewer/index.ts';

export const MY_ID = 'me@example.com';

export const SAMPLE_MEMBERS: BusyMember[] = [
  { type: 'email', id: 'ann@example.com', displayName: 'Ann', disableHeader: true },
  { type: 'email', id: MY_ID, displayName: 'Me', disableHeader: true },
  { type: 'email', id: 'bob@example.com', displayName: 'Bob', disableHeader: true },
  { type: 'email', id: 'cy@example.com', displayName: 'Cy (private)', disableHeader: true },
  { type: 'email', id: 'dee@example.com', displayName: 'Dee', disableHeader: true },
  { type: 'email', id: 'eve@example.com', displayName: '<b>Eve</b>', disableHeader: true },
];

/** Members and periods for the benchmark: `count` members with `periods` each, spread over the day. */
export function benchMembers(count: number): BusyMember[] {
  return Array.from({ length: count }, (_, i) => ({ type: 'email', id: `m${i}@example.com`, displayName: `Member ${i + 1}`, disableHeader: true }));
}

type Wall = [hour: number, minute: number];

export function sampleModels(members: readonly BusyMember[], dayStart: number, localizer: CalendarLocalizer, periodsEach = 20): MemberBusyModel[] {
  const at = ([h, m]: Wall, dayOffset = 0) => localizer.wallTime(localizer.add(dayStart, dayOffset, 'day'), h, m).getTime();
  const item = (from: Wall, to: Wall, extra: Partial<BusyItem> = {}): BusyItem => ({ startTime: at(from), endTime: at(to), selfStatus: 2, ...extra });
  const model = (member: BusyMember, busyList: BusyItem[], isVisible = true): MemberBusyModel => ({
    id: member.id,
    type: member.type,
    isVisible,
    privilege: 99,
    busyList,
  });
  const byId = new Map(members.map((m) => [String(m.id), m]));
  if (byId.has('ann@example.com')) {
    const list: MemberBusyModel[] = [];
    const ann = byId.get('ann@example.com')!;
    list.push(
      model(ann, [
        item([9, 30], [10, 30], { subject: 'Design review' }),
        item([14, 0], [15, 0]),
        // From 22:00 the evening before to 01:00.
        { startTime: at([22, 0], -1), endTime: at([1, 0]), selfStatus: 2, subject: 'Night shift' },
      ]),
    );
    const me = byId.get(MY_ID);
    if (me) list.push(model(me, [item([12, 0], [13, 0], { subject: 'Lunch' })]));
    const bob = byId.get('bob@example.com');
    if (bob)
      list.push(
        model(bob, [
          item([11, 0], [12, 0], { selfStatus: 1 }),
          item([11, 30], [12, 30], { subject: 'Standup' }),
          // Ends exactly when the viewed day starts: it belongs to the day before.
          { startTime: at([23, 0], -1), endTime: dayStart, selfStatus: 2, subject: 'Yesterday' },
        ]),
      );
    const cy = byId.get('cy@example.com');
    if (cy) list.push(model(cy, [item([9, 0], [10, 0])], false));
    const eve = byId.get('eve@example.com');
    if (eve) list.push(model(eve, [item([16, 0], [17, 30], { subject: '<img src=x onerror=alert(1)>' })]));
    // Dee has no model at all.
    return list;
  }
  // Benchmark members: `periodsEach` periods of 20 to 80 minutes spread over the day, some overlapping, and
  // placed a little differently from one day to the next, so that a new day is drawn anew.
  const dayShift = (Math.round(dayStart / 86_400_000) % 6) * 10;
  return members.map((member, i) =>
    model(
      member,
      Array.from({ length: periodsEach }, (_, k) => {
        const startMin = (k * 67 + i * 13 + dayShift) % (23 * 60);
        const length = 20 + ((k * 7 + i) % 4) * 20;
        const startTime = dayStart + startMin * 60_000;
        return { startTime, endTime: startTime + length * 60_000, selfStatus: k % 5 === 0 ? 1 : 2, subject: k % 3 === 0 ? `Meeting ${k}` : undefined };
      }),
    ),
  );
}
