/**
 * The busy viewer's grid in the preview host, in real Chromium with a phone profile: what it draws for busy,
 * not-answered, invisible and unknown members, where it opens, scrolling by touch and by wheel, the status
 * line, and a grid drawn in a zone other than the device's. Build first: tsx scripts/build.ts --only viewer.
 */
import type { Page } from '@playwright/test';
import { expect, phoneProfile, test } from '../fixtures.ts';

const VIEWER = '/host-build/viewer/viewer.html';
const HOUR = 52;

test.use(phoneProfile(360, 740));

interface HostCall {
  name: string;
  args: Record<string, unknown>;
}

async function open(page: Page, origin: string, query = '') {
  // A fixed clock on a day that is not viewed: no now-line, and every hour label shows.
  await page.clock.setFixedTime(new Date('2024-04-01T04:00:00Z'));
  await page.goto(`${origin}${VIEWER}?${query}`);
  await expect(page.locator('.calendar-table.visible')).toBeVisible();
  await expect(page.locator('.CalendarEvent-events_container-cell_box').first()).toBeVisible();
}

const calls = (page: Page) => page.evaluate(() => window.__viewerHost.calls as unknown as HostCall[]);
const body = (page: Page) => page.locator('.calendar-table-body');
const scrollTop = (page: Page) => body(page).evaluate((el) => el.scrollTop);
/** Body column of a member, found under its header cell (only the columns near the screen are drawn). */
async function column(page: Page, name: string) {
  const header = page.locator('.CalendarBusyCore-header_cell_content', { has: page.locator('.CalendarBusyCore-item_display_name', { hasText: new RegExp(`^${escape(name)}$`) }) });
  const x = (await header.boundingBox())!.x;
  const cells = page.locator('.calendar-table-body .axis-cell-item');
  const xs = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x));
  const index = xs.findIndex((cx) => Math.abs(cx - x) < 2);
  expect(index, `column of ${name}`).toBeGreaterThanOrEqual(0);
  return cells.nth(index);
}
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Page y of the hour line of a side-column label. */
async function hourLine(page: Page, label: string) {
  const box = await page.locator('.time-label-text', { hasText: new RegExp(`^${label}$`) }).boundingBox();
  return box!.y + 8;
}

test('draws busy, not answered, invisible and unknown members, names and subjects as text', async ({ page, host }) => {
  await open(page, host.origin);
  const names = await page.locator('.CalendarBusyCore-item_display_name').allTextContents();
  // Own column first, then the member without any model, busy members, the invisible one last.
  expect(names.map((n) => n.trim())).toEqual(['Me', 'Dee', 'Ann', 'Bob', '<b>Eve</b>', 'Cy (private)']);
  await expect(page.locator('.CalendarBusyCore-item_display_name b')).toHaveCount(0);

  const ann = await column(page, 'Ann');
  await expect(ann.locator('.CalendarEvent-events_container-cell_box')).toHaveCount(3);
  await expect(ann.locator('.CalendarEvent-events_container-conflict')).toHaveText('Design review');
  // Bob: not answered (hatched) beside his stand-up; the period that ended at midnight is not drawn.
  const bob = await column(page, 'Bob');
  await expect(bob.locator('.CalendarEvent-events_container-cell_box')).toHaveCount(2);
  await expect(bob.locator('.CalendarEvent-events_container-unresponse')).toHaveText('未响应');
  await expect(bob.getByText('Yesterday')).toHaveCount(0);
  await expect((await column(page, 'Cy (private)')).locator('.CalendarEvent-events_container-cell_box')).toHaveCount(0);
  await expect((await column(page, 'Dee')).locator('.CalendarEvent-events_container-cell_box')).toHaveCount(0);
  const eve = await column(page, '<b>Eve</b>');
  await expect(eve.locator('img')).toHaveCount(0);
  await expect(eve.locator('.CalendarEvent-events_container-cell_text')).toHaveText('<img src=x onerror=alert(1)>');
  // The text is an element inside its box, one line cut with an ellipsis at the box's edge.
  const cut = await eve.locator('.CalendarEvent-events_container-cell_box > .CalendarEvent-events_container-cell_text').evaluate((el) => {
    const box = el.parentElement!.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return { overflows: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow, inside: r.left >= box.left && r.right <= box.right + 0.5, height: r.height };
  });
  expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis', inside: true, height: 18 });

  // The status line names the conflicting member, and the host heard what a host should.
  await expect(page.locator('.CalendarBusyStatus .busy-desc-text')).toHaveText('Ann有日程冲突');
  await expect(page.locator('.CalendarBusyStatus-icon_conflict')).toBeVisible();
  const log = await calls(page);
  expect(log.map((c) => c.name)).toEqual(['getMyOpenId', 'listMeetingMemberBusy']);
  expect(log[1].args).toMatchObject({ dayStart: '2024-05-02 00:00', dayEnd: '2024-05-02 23:59:59.999' });
});

test('a day step hides the day before until its answer arrives, which then fills the same columns', async ({ page, host }) => {
  // Answers take a while: the new day's header is up well before its answer.
  await open(page, host.origin, 'delay=2500');
  const asked = await page.evaluate(() => {
    (window as unknown as { columnsBefore: Element[] }).columnsBefore = [...document.querySelectorAll('.CalendarEvent-events_container')];
    return window.__viewerHost.answers;
  });
  await page.locator('.btn_group_wrap').last().click();
  await expect(page.locator('.CalendarBusyHeader-header_title')).toHaveText('May 3, 2024 Fri');
  const shownBoxes = () =>
    page.evaluate(() => [...document.querySelectorAll('.CalendarEvent-events_container-cell_box')].filter((b) => b.checkVisibility({ visibilityProperty: true, opacityProperty: true })).length);
  expect(await page.evaluate(() => window.__viewerHost.answers)).toBe(asked);
  expect(await shownBoxes()).toBe(0);
  await expect.poll(() => page.evaluate(() => window.__viewerHost.answers)).toBe(asked + 1);
  await expect.poll(shownBoxes).toBeGreaterThan(0);
  await expect(page.locator('.CalendarEvent-events_container-cell_box', { hasText: 'Design review' })).toBeVisible();
  // Written over, not emptied and built again.
  expect(await page.evaluate(() => (window as unknown as { columnsBefore: Element[] }).columnsBefore.every((el) => el.isConnected))).toBe(true);
});

test('the marks of busy members never show under another day header, and come back with their day', async ({ page, host }) => {
  await open(page, host.origin, 'delay=1500');
  const shownMarks = () =>
    page.evaluate(() => [...document.querySelectorAll('.CalendarBusyCore-warn_icon')].filter((m) => m.checkVisibility({ visibilityProperty: true, opacityProperty: true })).length);
  const marked = await shownMarks();
  expect(marked).toBeGreaterThan(0);
  for (const [button, title] of [
    [page.locator('.btn_group_wrap').last(), 'May 3, 2024 Fri'],
    [page.locator('.btn_group_wrap').first(), 'May 2, 2024 Thu'],
  ] as const) {
    const asked = await page.evaluate(() => window.__viewerHost.answers);
    await button.click();
    await expect(page.locator('.CalendarBusyHeader-header_title')).toHaveText(title);
    expect(await page.evaluate(() => window.__viewerHost.answers)).toBe(asked);
    expect(await shownMarks()).toBe(0);
    await expect.poll(() => page.evaluate(() => window.__viewerHost.answers)).toBe(asked + 1);
  }
  await expect.poll(shownMarks).toBe(marked);
});

test('the grid takes the viewer height less the day header and the status line', async ({ page, host }) => {
  await open(page, host.origin);
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const [viewer, header, grid, status] = await Promise.all(['.CalendarBusyViewer', '.CalendarBusyHeader-mobile', '.calendar-table', '.CalendarBusyStatus'].map(box));
  expect(header.height).toBe(50);
  expect(viewer.width).toBe(360);
  expect(grid.y).toBeCloseTo(header.y + header.height, 0);
  expect(grid.height).toBeCloseTo(viewer.height - header.height - status.height, 0);
  expect(status.y).toBeCloseTo(grid.y + grid.height, 0);
  expect(status.y + status.height).toBeCloseTo(viewer.y + viewer.height, 0);
});

test.describe('sizing', () => {
  const size = (page: Page, selector: string) => page.locator(selector).evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);

  test('takes its parent size, or that of the element it is told to measure', async ({ page, host }) => {
    await open(page, host.origin);
    expect(await size(page, '.CalendarBusyViewer')).toEqual(await size(page, '.viewer-box'));
    await open(page, host.origin, 'measure=page');
    expect(await size(page, '.CalendarBusyViewer')).toEqual(await size(page, '.viewer-layout'));
  });

  test('a style width wins over the measured width', async ({ page, host }) => {
    await open(page, host.origin, 'styleWidth=300');
    const [width, height] = await size(page, '.CalendarBusyViewer');
    expect(width).toBe(300);
    expect(height).toBe((await size(page, '.viewer-box'))[1]);
  });
});

test('opens a little above the selection hour and the box lies on its hour', async ({ page, host }) => {
  await open(page, host.origin, 'hour=9');
  await expect.poll(() => scrollTop(page)).toBe(6 * HOUR);
  const box = (await page.locator('.select_time_cell.select').boundingBox())!;
  expect(Math.abs(box.y - (await hourLine(page, '09:00')))).toBeLessThan(1.5);
  expect(Math.abs(box.y + box.height - (await hourLine(page, '10:00')))).toBeLessThan(1.5);
  await expect(page.locator('.select_time_cell.select .select_time_cell_text')).toHaveText('09:00 - 10:00 (GMT+08) Ann有日程冲突');
});

test('a grid in New York on a device in Shanghai puts 09:00 at 09:00, also on the short day', async ({ page, host }) => {
  for (const day of ['2024-05-02', '2024-03-10', '2024-11-03']) {
    await open(page, host.origin, `zone=America/New_York&day=${day}&hour=9`);
    await expect(page.getByTestId('footer-date')).toHaveText(`${day} 09:00 - 10:00 (America/New_York)`);
    const box = (await page.locator('.select_time_cell.select').boundingBox())!;
    expect(Math.abs(box.y - (await hourLine(page, '09:00'))), day).toBeLessThan(1.5);
    const ask = (await calls(page)).find((c) => c.name === 'listMeetingMemberBusy')!;
    expect(ask.args).toMatchObject({ dayStart: `${day} 00:00`, dayEnd: `${day} 23:59:59.999` });
    // Ann's 09:30 review starts half an hour into the box.
    const review = (await (await column(page, 'Ann')).locator('.CalendarEvent-events_container-conflict').boundingBox())!;
    expect(Math.abs(review.y - (box.y + box.height / 2)), day).toBeLessThan(2);
  }
});

test('scrolls by touch, the side column and the header following', async ({ page, host }) => {
  await open(page, host.origin);
  await expect.poll(() => scrollTop(page)).toBe(6 * HOUR);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Up and to the left, from a point beside the selection box.
  await touch('touchStart', 300, 600);
  for (let i = 1; i <= 10; i++) await touch('touchMove', 300 - i * 10, 600 - i * 20);
  await touch('touchEnd', 200, 400);
  const after = await page.evaluate(() => {
    const q = (s: string) => document.querySelector(s)!;
    return {
      top: q('.calendar-table-body').scrollTop,
      left: q('.calendar-table-body').scrollLeft,
      side: q('.calendar-table-body-row > .calendar-table-column').scrollTop,
      header: q('.calendar-table-column.horizontal.bottom-border').scrollLeft,
    };
  });
  expect(after.top).toBe(6 * HOUR + 200);
  expect(after.left).toBe(100);
  expect(after.side).toBe(after.top);
  expect(after.header).toBe(after.left);
  // A flick is no tap: the slot stayed.
  expect((await calls(page)).some((c) => c.name === 'onSelectTimeChange')).toBe(false);
});

test('a wheel on a phone scrolls the grid too', async ({ page, host }) => {
  await open(page, host.origin);
  await expect.poll(() => scrollTop(page)).toBe(6 * HOUR);
  await body(page).evaluate((el) => el.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true, cancelable: true })));
  await expect.poll(() => scrollTop(page)).toBe(6 * HOUR + 120);
});

test('brings a member column into view and flashes it; a new focus cancels the running scroll', async ({ page, host }) => {
  await open(page, host.origin, 'members=30&periods=3');
  const names = (await page.locator('.CalendarBusyCore-item_display_name').allTextContents()).map((n) => n.trim());
  const width = await page.locator('.calendar-table-body .axis-cell-item').first().evaluate((el) => el.getBoundingClientRect().width);
  // Far to the right first, then at once back to the fourth column: the first scroll must not go on.
  await page.evaluate(() => {
    window.__viewerHost.focus(25);
    window.__viewerHost.focus(3);
  });
  const column = names.indexOf('Member 4');
  await expect(page.locator('.CalendarEvent-events_container.blink-animation')).toHaveCount(1);
  const left = await body(page).evaluate((el) => el.scrollLeft);
  expect(Math.abs(left - column * width)).toBeLessThan(1);
  // The flash ends after a second, long after a smooth scroll to the far column would have gone on.
  await expect(page.locator('.CalendarEvent-events_container.blink-animation')).toHaveCount(0, { timeout: 3000 });
  expect(await body(page).evaluate((el) => el.scrollLeft)).toBe(left);
});

test('draws the columns that a sideways scroll brings into view', async ({ page, host }) => {
  await open(page, host.origin, 'members=30&periods=3');
  await expect(page.locator('.calendar-table-body .axis-cell-item').first()).toBeVisible();
  const drawn = await page.locator('.calendar-table-body .axis-cell-item').count();
  expect(drawn).toBeLessThan(10);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 650 }] });
  // Far to the right, in steps the grid takes 200 px at a time at most.
  for (let round = 0; round < 12; round++) {
    await touch('touchStart', 340);
    for (let i = 1; i <= 5; i++) await touch('touchMove', 340 - i * 50);
    await touch('touchEnd', 90);
  }
  const last = await page.locator('.CalendarBusyCore-item_display_name').last().textContent();
  const cell = await column(page, last!.trim());
  await expect(cell.locator('.CalendarEvent-events_container-cell_box')).toHaveCount(3);
  await expect(page.locator('.calendar-table-body .axis-cell-item')).toHaveCount(drawn);
});

test.describe('desktop', () => {
  test.use({ viewport: { width: 900, height: 700 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('scrolls by wheel in pixels and in lines, held to 200 px a step, and keeps the page still', async ({ page, host }) => {
    await open(page, host.origin, 'mobile=0');
    await expect.poll(() => scrollTop(page)).toBe(6 * HOUR);
    await page.mouse.move(500, 400);
    await page.mouse.wheel(0, 500);
    await expect.poll(() => scrollTop(page)).toBe(6 * HOUR + 200);
    const prevented = await body(page).evaluate((el) => {
      const event = new WheelEvent('wheel', { deltaY: 3, deltaMode: 1, bubbles: true, cancelable: true });
      el.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    await expect.poll(() => scrollTop(page)).toBe(6 * HOUR + 248);
    await page.mouse.wheel(0, 5000);
    await page.mouse.wheel(0, 5000);
    await page.mouse.wheel(0, 5000);
    await page.mouse.wheel(0, 5000);
    const end = await body(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
    expect(end.top).toBe(end.max);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    // The vertical bar follows.
    await expect(page.locator('.scroll-bar-container.column')).toBeVisible();
  });

  test('a press on the scroll bar track scrolls there and a drag of its thumb follows; the slot stays', async ({ page, host }) => {
    await open(page, host.origin, 'mobile=0');
    await expect.poll(() => scrollTop(page)).toBe(6 * HOUR);
    const bar = (await page.locator('.scroll-bar-container.column').boundingBox())!;
    await page.mouse.move(bar.x + 4, bar.y + bar.height - 2);
    await page.mouse.down();
    const max = await body(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    await expect.poll(() => scrollTop(page)).toBe(max);
    await page.mouse.move(bar.x + 4, bar.y + 10, { steps: 5 });
    await page.mouse.up();
    expect(await scrollTop(page)).toBeLessThan(max / 2);
    expect((await calls(page)).some((c) => c.name === 'onSelectTimeChange')).toBe(false);
  });

  test('steps days in the grid zone across the spring change', async ({ page, host }) => {
    await open(page, host.origin, 'mobile=0&zone=America/New_York&day=2024-03-09');
    await page.locator('.btn_group_wrap').last().click();
    await expect(page.getByTestId('footer-date')).toHaveText('2024-03-10 09:00 - 10:00 (America/New_York)');
    await expect.poll(async () => (await calls(page)).filter((c) => c.name === 'listMeetingMemberBusy').length).toBe(2);
    const ask = (await calls(page)).filter((c) => c.name === 'listMeetingMemberBusy')[1];
    expect(ask.args).toMatchObject({ dayStart: '2024-03-10 00:00', dayEnd: '2024-03-10 23:59:59.999' });
    await expect(page.locator('.CalendarBusyHeader-header_title')).toHaveText('Mar 10, 2024 Sun');
  });

  test('the preview page shows the viewer beside the calls it makes, and switches zones', async ({ page, host }) => {
    await page.goto(`${host.origin}/preview/viewer/`);
    const calls = page.locator('#calls li');
    await expect(calls.filter({ hasText: 'listMeetingMemberBusy' })).toHaveCount(1);
    await expect(calls.first()).toContainText('getMyOpenId');
    await page.selectOption('#zone', 'Asia/Kolkata');
    await expect(calls.filter({ hasText: '"dayStart":"2024-05-02 00:00"' })).toHaveCount(1);
    await expect(page.frameLocator('#frame').getByTestId('footer-date')).toHaveText('2024-05-02 09:00 - 10:00 (Asia/Kolkata)');
  });
});
