/**
 * The free/busy page through the simulated native event editor, on each transport: start-up, the
 * hand-back, the more sheet and pickers, day steps across a daylight-saving change, and the screens
 * shown when start-up cannot go on.
 */
import { expect, phoneProfile, test } from '../fixtures.ts';
import type { NavigationBarItem, Participant, ScheduleQuery, TimeRange } from '../../src/busy/jsapi/types.ts';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { messages, named, openOf, openPage, payloadOf, SEL, touchDrag, TRANSPORTS, waitForGrid, type PageWindow } from './page-harness.ts';

test.use({ ...phoneProfile(), locale: 'en-US' });

const MAY_2 = { startTimestamp: Date.parse('2024-05-02T09:00:00+08:00'), endTimestamp: Date.parse('2024-05-02T10:00:00+08:00') };
const ELEVEN = { startTimestamp: Date.parse('2024-05-02T11:00:00+08:00'), endTimestamp: Date.parse('2024-05-02T12:00:00+08:00') };
const me: Participant = { email: 'me@example.com', name: 'Me', required: true };
const ann: Participant = { email: 'ann@example.com', name: 'Ann', required: true };
const bob: Participant = { email: 'bob@example.com', name: 'Bob', required: false };

for (const transport of TRANSPORTS) {
  test.describe(`over the ${transport}`, () => {
    test('start-up: event, the day asked in the event zone, footer, conflict and title bar', async ({ page, host }) => {
      const w = await openPage(page, host.origin, { transport });
      await waitForGrid(page, w);
      const sent = await messages(w);
      expect(sent.every((m) => m.via === transport && m.problems.length === 0)).toBe(true);
      expect(sent[0].functionName).toBe('getEventDetail');
      expect(payloadOf(sent[0])).toEqual({ id: 'event-1' });
      const [query] = named(sent, 'queryEmailSchedules');
      expect(payloadOf<ScheduleQuery>(query)).toEqual({
        id: 'event-1',
        accountEmail: 'me@example.com',
        requestInfo: { startTime: '2024-05-01T16:00:00Z', endTime: '2024-05-02T15:59:59Z', schedules: ['me@example.com', 'ann@example.com', 'bob@example.com'] },
      });
      await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 09:00 - 10:00');
      await expect(page.locator(SEL.status)).toContainText('Ann');

      const bar = await w.evaluate((w) => w.busyNative.bar);
      expect(bar.title).toBe('View Free/Busy');
      expect((bar.left?.items as NavigationBarItem[])[0].icon).toEqual({ iconUnicode: '\ue6ef', size: 12 });
      expect((bar.right?.items as NavigationBarItem[])[0].icon).toEqual({ iconUnicode: '\ue6f9', size: 12 });
      expect(bar.close).not.toBeNull();
    });

    const LEAVE: [string, (page: Page) => Promise<unknown>][] = [
      ['OK', (page) => page.locator(SEL.ok).tap()],
      ['the left item', (page) => page.evaluate(() => (window as unknown as PageWindow).busyNative.tapLeft())],
      ['the native close', (page) => page.evaluate(() => (window as unknown as PageWindow).busyNative.tapClose())],
    ];
    for (const [how, leave] of LEAVE) {
      test(`dragging the slot to 11:00 and leaving through ${how} hands back once, then closes`, async ({ page, host }) => {
        const w = await openPage(page, host.origin, { transport });
        await waitForGrid(page, w);
        const box = (await page.locator(SEL.move).first().boundingBox())!;
        const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Two hours of 52 px each.
        await touchDrag(page, from, { x: from.x, y: from.y + 104 });
        await expect(page.locator(SEL.footerDate)).toHaveText('May. 2 11:00 - 12:00');
        await leave(page);
        await leave(page);
        await page.locator(SEL.ok).tap();
        const back = await w.evaluate((w) => w.busyNative.handedBack());
        expect(back.map((m) => m.functionName)).toEqual(['setEventDetail', 'closePage']);
        expect(payloadOf(back[0])).toEqual({ id: 'event-1', timeRange: ELEVEN, requiredParticipants: [me, ann], optionalParticipants: [bob] });
        expect(payloadOf(back[1])).toEqual({});
      });
    }

    test('the right item: an optional attendee through the picker adds a column and a query; cancelling changes nothing', async ({ page, host }) => {
      const w = await openPage(page, host.origin, { transport });
      await waitForGrid(page, w);
      const cyColumns = () => page.getByText('Cy', { exact: true }).count();
      const before = (await messages(w)).length;

      // A dismissed sheet, a cancel action and a cancelled picker: nothing is asked again and nothing changes.
      await w.evaluate((w) => w.busyNative.tapRight());
      await expect.poll(() => openOf(w, 'showActionSheet')).not.toBeNull();
      await w.evaluate((w) => w.busyNative.dismissSheet());
      await w.evaluate((w) => w.busyNative.tapRight());
      await expect.poll(() => openOf(w, 'showActionSheet')).not.toBeNull();
      await w.evaluate((w) => w.busyNative.chooseAction(2));
      await w.evaluate((w) => w.busyNative.tapRight());
      await expect.poll(() => openOf(w, 'showActionSheet')).not.toBeNull();
      await w.evaluate((w) => w.busyNative.chooseAction(1));
      await expect.poll(() => openOf(w, 'picker')).not.toBeNull();
      await w.evaluate((w) => w.busyNative.cancelPicker());
      expect(await cyColumns()).toBe(0);

      // Adding Cy as an optional attendee. The sheet that opens is the next message after the cancelled
      // picker: nothing was asked in between.
      await w.evaluate((w) => w.busyNative.tapRight());
      await expect.poll(() => openOf(w, 'showActionSheet')).not.toBeNull();
      const quiet = (await messages(w)).slice(before).map((m) => m.functionName);
      expect(quiet).toEqual(['showActionSheet', 'showActionSheet', 'showActionSheet', 'picker', 'showActionSheet']);
      expect(await cyColumns()).toBe(0);
      await w.evaluate((w) => w.busyNative.chooseAction(1));
      const picker = await expect.poll(() => openOf(w, 'picker')).not.toBeNull().then(() => openOf(w, 'picker'));
      expect(picker?.payload).toEqual({ accountEmail: 'me@example.com', pickedContacts: [bob] });
      await w.evaluate((w) => w.busyNative.pick({ add: ['cy@example.com'] }));
      await waitForGrid(page, w, 2);
      await expect(page.getByText('Cy', { exact: true })).toBeVisible();
      const queries = named(await messages(w), 'queryEmailSchedules');
      expect(queries).toHaveLength(2);
      expect(payloadOf<ScheduleQuery>(queries[1]).requestInfo.schedules).toEqual(['me@example.com', 'ann@example.com', 'bob@example.com', 'cy@example.com']);
      await page.locator(SEL.ok).tap();
      const [detail] = await w.evaluate((w) => w.busyNative.handedBack());
      expect(payloadOf(detail)).toEqual({ id: 'event-1', timeRange: MAY_2, requiredParticipants: [me, ann], optionalParticipants: [bob, { email: 'cy@example.com', name: 'Cy', required: false }] });
    });
  });
}

test.describe('event in New York, device in Shanghai', () => {
  test('the day steps move both ends by one calendar day across the spring change', async ({ page, host }) => {
    const w = await openPage(page, host.origin, { scenario: 'new-york' });
    await waitForGrid(page, w);
    await expect(page.locator(SEL.footerDate)).toHaveText('Mar. 8 09:00 - 10:00');
    await page.locator(SEL.next).tap();
    await waitForGrid(page, w, 2);
    await page.locator(SEL.next).tap();
    await waitForGrid(page, w, 3);
    // 09:00 New York: before the change 14:00 UTC, after it 13:00 UTC.
    await expect(page.locator(SEL.footerDate)).toHaveText('Mar. 10 09:00 - 10:00');
    await expect(page.locator('.CalendarBusyHeader-header_title')).toHaveText('Mar 10, 2024 Sun');
    const queries = named(await messages(w), 'queryEmailSchedules').map((q) => payloadOf<ScheduleQuery>(q).requestInfo);
    expect(queries.map((q) => [q.startTime, q.endTime])).toEqual([
      ['2024-03-08T05:00:00Z', '2024-03-09T04:59:59Z'],
      ['2024-03-09T05:00:00Z', '2024-03-10T04:59:59Z'],
      ['2024-03-10T05:00:00Z', '2024-03-11T03:59:59Z'],
    ]);
    await expect(page.locator(SEL.status)).toContainText('Ann');
    await page.locator(SEL.prev).tap();
    await waitForGrid(page, w, 4);
    await expect(page.locator(SEL.footerDate)).toHaveText('Mar. 9 09:00 - 10:00');
    await page.locator(SEL.ok).tap();
    const [detail] = await w.evaluate((w) => w.busyNative.handedBack());
    expect(payloadOf<{ timeRange: TimeRange }>(detail).timeRange).toEqual({ startTimestamp: Date.parse('2024-03-09T14:00:00Z'), endTimestamp: Date.parse('2024-03-09T15:00:00Z') });
  });
});

test.describe('when start-up cannot go on', () => {
  const cases = [
    { name: 'no id', options: { id: null }, text: '获取初始化参数错误：id:null，email:me@example.com', asks: false },
    { name: 'no email', options: { email: null }, text: '获取初始化参数错误：id:event-1，email:null', asks: false },
    { name: 'a failed event fetch', options: { scenario: 'event-fails' }, text: '获取日程详情失败', asks: true },
    { name: 'a rejected event fetch (no native transport)', options: { transport: 'none' }, text: '获取日程详情失败', asks: false },
  ] as const;
  for (const c of cases) {
    test(`${c.name}: "${c.text}"`, async ({ page, host }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const w = await openPage(page, host.origin, c.options);
      await expect(page.locator(SEL.error)).toHaveText(c.text);
      const box = (await page.locator(SEL.error).boundingBox())!;
      expect([box.width, box.height]).toEqual([360, 740]);
      expect((await messages(w)).length > 0).toBe(c.asks);
      expect(errors).toEqual([]);
    });
  }

  test('opened from file:// as the native app does, without a native transport: the bridge and page script run', async ({ page }) => {
    const file = pathToFileURL(join(import.meta.dirname, '..', '..', 'dist', 'busy', 'calendar_free_busy.html'));
    await page.goto(`${file.href}?language=en_US&id=event-1&email=me%40example.com`);
    await expect(page.locator(SEL.error)).toHaveText('获取日程详情失败');
    expect(await page.title()).toBe('日程忙闲');
  });

  test('no script interface: "JSAPI 缺失"', async ({ page, host }) => {
    await page.route('**/busy/bridge.js', (route) => route.abort());
    await openPage(page, host.origin);
    await expect(page.locator(SEL.error)).toHaveText('JSAPI 缺失');
  });

  test('address parameters on the error screen are text, never markup', async ({ page, host }) => {
    const id = '<img src=x onerror="window.__hit=1"><b>e</b>';
    await openPage(page, host.origin, { id, email: null });
    await expect(page.locator(SEL.error)).toHaveText(`获取初始化参数错误：id:${id}，email:null`);
    expect(await page.locator(`${SEL.error} img, ${SEL.error} b`).count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a failed schedule query says so in the status line', async ({ page, host }) => {
    const w = await openPage(page, host.origin, { scenario: 'query-fails' });
    await waitForGrid(page, w);
    await expect(page.locator(SEL.failure)).toHaveText('Failed to get schedule data');
    await expect(page.locator('.calendar-free-busy-status-custom')).toBeHidden();
    // The footer still fits the status line's box: the grid ends where the footer starts.
    const footer = (await page.locator('.calendar-free-busy-footer').boundingBox())!;
    expect(footer.y + footer.height).toBe(740);
    expect(footer.height).toBe(78);
  });
});
