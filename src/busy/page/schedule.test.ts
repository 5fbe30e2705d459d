import { err, ok } from 'neverthrow';
import { expect, it, vi } from 'vitest';
import { createLocalizer, type BusyMember } from '../../components/CalendarBusyViewer/index.ts';
import type { ScheduleItem, ScheduleResponseInfo } from '../jsapi/types.ts';
import { fetchEmailMemberBusy, scheduleRequestInfo, toMemberBusyModels, type GetSchedule } from './schedule.ts';
import { describeInDeviceZones } from '../../../test-support/zonedClock.ts';

const shanghai = createLocalizer('Asia/Shanghai');
const newYork = createLocalizer('America/New_York');
const at = (iso: string) => Date.parse(iso);
const email = (id: string): BusyMember => ({ type: 'email', id, disableHeader: true });

describeInDeviceZones('scheduleRequestInfo', () => {
  it('asks for the whole viewed day in the grid zone, as UTC texts, for the e-mail members in order', () => {
    const members = [email('me@x.test'), { type: 'uid', id: 7 }, email('ann@x.test')];
    expect(scheduleRequestInfo(at('2024-05-02T09:00:00+08:00'), members, shanghai)).toEqual({
      startTime: '2024-05-01T16:00:00Z',
      endTime: '2024-05-02T15:59:59Z',
      schedules: ['me@x.test', 'ann@x.test'],
    });
  });

  it.each([
    // The device's zone plays no part: the day is New York's, also on its daylight-saving days.
    ['an ordinary day', '2024-05-02T09:00:00-04:00', '2024-05-02T04:00:00Z', '2024-05-03T03:59:59Z'],
    ['the 23-hour day', '2024-03-10T12:00:00-04:00', '2024-03-10T05:00:00Z', '2024-03-11T03:59:59Z'],
    ['the 25-hour day', '2024-11-03T12:00:00-05:00', '2024-11-03T04:00:00Z', '2024-11-04T04:59:59Z'],
  ])('New York, %s', (_case, current, startTime, endTime) => {
    expect(scheduleRequestInfo(at(current), [], newYork)).toMatchObject({ startTime, endTime });
  });
});

const timed = (status: string | undefined, start: string, end: string): ScheduleItem => ({ status, startTime: { time: start }, endTime: { time: end } });

describeInDeviceZones('toMemberBusyModels', () => {
  it('turns each kind of period into a busy item or drops it', () => {
    const info: ScheduleResponseInfo = {
      scheduleInformations: [
        {
          scheduleId: 'ann@x.test',
          scheduleItems: [
            timed('busy', '2024-05-02T01:30:00Z', '2024-05-02T02:30:00Z'),
            timed('tentative', '2024-05-02T03:00:00Z', '2024-05-02T04:00:00Z'),
            timed('free', '2024-05-02T05:00:00Z', '2024-05-02T06:00:00Z'),
            timed(undefined, '2024-05-02T05:00:00Z', '2024-05-02T06:00:00Z'),
            { status: 'busy', startTime: { time: '2024-05-02T07:00:00Z' } },
            { status: 'busy', startTime: { date: '2024-05-01' }, endTime: { date: '2024-05-02' } },
            { status: 'busy', startTime: { time: '2024-05-02T08:00:00Z' }, endTime: { date: '2024-05-03' } },
            { status: 'busy', startTime: { time: '2024-05-02T08:00:00Z', date: '2024-05-04' }, endTime: { date: '2024-05-05' } },
            timed('busy', 'not a time', '2024-05-02T06:00:00Z'),
          ],
        },
      ],
    };
    expect(toMemberBusyModels(info, shanghai)).toEqual([
      {
        id: 'ann@x.test',
        type: 'email',
        isVisible: true,
        privilege: 99,
        busyList: [
          { startTime: at('2024-05-02T01:30:00Z'), endTime: at('2024-05-02T02:30:00Z'), selfStatus: 2 },
          { startTime: at('2024-05-02T03:00:00Z'), endTime: at('2024-05-02T04:00:00Z'), selfStatus: 1 },
          // All-day: the start date only, first to last millisecond in the grid's zone.
          { startTime: at('2024-05-01T00:00:00+08:00'), endTime: at('2024-05-02T00:00:00+08:00') - 1, selfStatus: 2 },
          { startTime: at('2024-05-04T00:00:00+08:00'), endTime: at('2024-05-05T00:00:00+08:00') - 1, selfStatus: 2 },
        ],
      },
    ]);
  });

  it('an all-day period in New York covers the New York date, also on the 23-hour day', () => {
    const [model] = toMemberBusyModels({ scheduleInformations: [{ scheduleId: 'a', scheduleItems: [{ status: 'busy', startTime: { date: '2024-03-10' }, endTime: { date: '2024-03-11' } }] }] }, newYork);
    expect(model.busyList).toEqual([{ startTime: at('2024-03-10T05:00:00Z'), endTime: at('2024-03-11T04:00:00Z') - 1, selfStatus: 2 }]);
  });

  it('skips invalid and unnamed entries, hides no-permission ones with their items, keeps the order', () => {
    const item = timed('busy', '2024-05-02T01:00:00Z', '2024-05-02T02:00:00Z');
    const models = toMemberBusyModels(
      {
        scheduleInformations: [
          { scheduleId: 'b', error: 'nopermission', scheduleItems: [item] },
          { scheduleId: 'c', error: 'invalid', scheduleItems: [item] },
          { error: 'none', scheduleItems: [item] },
          { scheduleId: 'a', error: 'something else' },
        ],
      },
      shanghai,
    );
    expect(models.map((m) => [m.id, m.isVisible, m.busyList.length])).toEqual([
      ['b', false, 1],
      ['a', true, 0],
    ]);
  });

  it('an answer without entries gives no models', () => {
    expect(toMemberBusyModels({}, shanghai)).toEqual([]);
    expect(toMemberBusyModels(undefined, shanghai)).toEqual([]);
  });
});

describeInDeviceZones('fetchEmailMemberBusy', () => {
  const req = { currentTime: at('2024-05-02T09:00:00+08:00'), busyMembers: [email('ann@x.test')] };

  it('asks once and returns the models', async () => {
    const getSchedule = vi.fn<GetSchedule>(async () => ok({ scheduleInformations: [{ scheduleId: 'ann@x.test' }] }));
    const result = await fetchEmailMemberBusy({ req, getSchedule }, shanghai);
    expect(getSchedule).toHaveBeenCalledTimes(1);
    expect(getSchedule.mock.calls[0][0].schedules).toEqual(['ann@x.test']);
    expect(result._unsafeUnwrap().map((m) => m.id)).toEqual(['ann@x.test']);
  });

  it('passes the error on unchanged', async () => {
    const failure = { code: 5, reason: '[getSchedule] rpc failed', message: 'failed' };
    const result = await fetchEmailMemberBusy({ req, getSchedule: async () => err(failure) }, shanghai);
    expect(result._unsafeUnwrapErr()).toBe(failure);
  });
});
