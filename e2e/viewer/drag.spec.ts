/**
 * Dragging the meeting slot in the viewer's preview host, in real Chromium: a finger on a phone, the mouse on
 * a desktop. Build first: tsx scripts/build.ts --only viewer.
 */
import type { Page } from '@playwright/test';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { openViewer, selectTimeCalls } from './page.ts';
import { Finger, gridGeometry, yAt } from './pointer.ts';

/**
 * An ordinary day of 1440 minutes; the expected strings made by at() fall on it, while the test of
 * the 25-hour day names its own dates.
 */
const DAY = '2024-05-02';
/**
 * Builds the form in which the host receives times: at('09:00') is '2024-05-02 09:00'.
 */
const at = (hhmm: string) => `${DAY} ${hhmm}`;
/**
 * Minutes of wall time since midnight: '10:35' gives 10 * 60 + 35 = 635. The hour needs its two
 * digits, since the parts are cut by position.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

/** The viewport y of a wall time on the grid (an ordinary day), a minute into its slot. */
async function yOf(page: Page, hhmm: string): Promise<number> {
  // The geometry is read anew on each call, so the result holds only until the grid scrolls next.
  // The added minute keeps the point off a slot's border: '09:05' aims at minute 546, inside the
  // slot from 09:00 to 09:15.
  return yAt(await gridGeometry(page), minutes(hhmm) + 1);
}

/**
 * Centre of an element in viewport coordinates, as the finger and the mouse take them. An element
 * that is not visible has no bounding box, and the helper then throws.
 */
async function centre(page: Page, selector: string) {
  const b = (await page.locator(selector).boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The slot as it stands. The preview of a running drag is a second element,
 * .select_time_cell.drag, so both classes are needed to tell the two apart.
 */
const box = '.select_time_cell.select';

/** How far the body is scrolled: its top above the top of its window. */
async function bodyScrollTop(page: Page): Promise<number> {
  // The grid's top moves up as the body scrolls down, so this difference grows with the scroll.
  const g = await gridGeometry(page);
  return g.viewTop - g.top;
}

test.describe('on a phone', () => {
  test.use(phoneProfile());

  test('a tap places the slot, then its bottom handle drags it out to 10:30', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=7`);
    const finger = await Finger.of(page);
    const g = await gridGeometry(page);
    const x = g.viewRight - 100;
    await finger.down({ x, y: await yOf(page, '09:05') });
    await finger.up();
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('09:00'), endTime: at('10:00') }]);

    const handle = await centre(page, `${box} .mobile-bottom-arrow`);
    await finger.drag(handle, { x: handle.x, y: await yOf(page, '10:35') }, { page });
    await expect.poll(() => selectTimeCalls(page)).toEqual([
      { startTime: at('09:00'), endTime: at('10:00') },
      { startTime: at('09:00'), endTime: at('10:30') },
    ]);
    await expect(page.locator(`${box} .select_time_cell_text`)).toHaveText(/^09:00 - 10:30 \(GMT\+08\) /);
    await expect(page.locator('.select_time_cell.drag')).toHaveClass(/hide/);
  });

  test('the middle moves the slot with its grab offset, the top handle resizes it', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9`);
    const finger = await Finger.of(page);
    const x = (await centre(page, `${box} .move-action`)).x;
    // Grabbed 30 minutes below its start; the pointer ends in the 11:30 slot.
    await finger.drag({ x, y: await yOf(page, '09:35') }, { x, y: await yOf(page, '11:40') }, { page });
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('11:00'), endTime: at('12:00') }]);

    const top = await centre(page, `${box} .mobile-top-arrow`);
    await finger.drag(top, { x: top.x, y: await yOf(page, '10:10') }, { page });
    await expect.poll(() => selectTimeCalls(page)).toEqual([
      { startTime: at('11:00'), endTime: at('12:00') },
      { startTime: at('10:00'), endTime: at('12:00') },
    ]);
    // Pulled past its own end, the top stops one slot before it.
    const top2 = await centre(page, `${box} .mobile-top-arrow`);
    await finger.drag(top2, { x: top2.x, y: await yOf(page, '13:00') }, { page });
    await expect.poll(async () => (await selectTimeCalls(page)).at(-1)).toEqual({ startTime: at('11:45'), endTime: at('12:00') });
  });

  test('shows the dragged range as a preview and the slot as an outline while the finger is down', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9`);
    const finger = await Finger.of(page);
    const x = (await centre(page, `${box} .move-action`)).x;
    await finger.down({ x, y: await yOf(page, '09:10') });
    for (const hhmm of ['09:30', '10:00', '10:40', '11:10']) await finger.move({ x, y: await yOf(page, hhmm) });
    const preview = page.locator('.select_time_cell.drag');
    await expect(preview).not.toHaveClass(/hide/);
    await expect(preview.locator('.select_time_cell_text')).toHaveText(/^11:00 - 12:00 /);
    await expect(page.locator(box)).toHaveClass(/dragging/);
    await page.screenshot({ path: test.info().outputPath('phone-drag-in-progress.png'), animations: 'disabled' });
    // Nothing is reported before the finger lifts.
    expect(await selectTimeCalls(page)).toEqual([]);
    // Frame by frame after the lift: the preview never goes away before the slot's box stands in its place.
    const oldTop = await page.locator(box).evaluate((el) => el.style.top);
    await page.evaluate(() => {
      const frames: { previewHidden: boolean; top: string }[] = ((window as unknown as { __frames: unknown[] }).__frames = []);
      document.addEventListener('touchend', () => {
        const sample = () => {
          frames.push({ previewHidden: document.querySelector('.select_time_cell.drag')!.classList.contains('hide'), top: document.querySelector<HTMLElement>('.select_time_cell.select')!.style.top });
          if (frames.length < 12) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }, { once: true });
    });
    await finger.up();
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('11:00'), endTime: at('12:00') }]);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames.length)).toBe(12);
    const frames = await page.evaluate(() => (window as unknown as { __frames: { previewHidden: boolean; top: string }[] }).__frames);
    expect(frames.filter((f) => f.previewHidden && f.top === oldTop)).toEqual([]);
    expect(frames.at(-1)).toEqual({ previewHidden: true, top: expect.not.stringMatching(`^${oldTop}$`) });
  });

  test('a short tap that moved a little moves the slot; a flick scrolls the grid without moving it', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9`);
    const finger = await Finger.of(page);
    const g = await gridGeometry(page);
    const x = g.viewRight - 60;
    // Short in time and distance: a tap, even though it moved beyond the click tolerance.
    const y = await yOf(page, '14:05');
    await finger.drag({ x, y }, { x: x + 6, y: y + 6 }, { steps: 2 });
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('14:00'), endTime: at('15:00') }]);

    const scrolled = await bodyScrollTop(page);
    const from = { x, y: g.viewBottom - 60 };
    // Fast and far: three moves, no pause, released well within 250 ms.
    await finger.drag(from, { x, y: from.y - 200 }, { steps: 3 });
    await expect.poll(() => bodyScrollTop(page)).toBeGreaterThan(scrolled + 100);
    // A tap after the flick is answered after anything the flick would have reported.
    await finger.down({ x, y: await yOf(page, '16:05') });
    await finger.up();
    await expect.poll(() => selectTimeCalls(page)).toHaveLength(2);
    expect(await selectTimeCalls(page)).toEqual([
      { startTime: at('14:00'), endTime: at('15:00') },
      { startTime: at('16:00'), endTime: at('17:00') },
    ]);
  });

  test('a box dragged to the bottom edge scrolls the grid 10 px a move and follows it', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9`);
    const finger = await Finger.of(page);
    const g = await gridGeometry(page);
    const scrolled = await bodyScrollTop(page);
    const x = (await centre(page, `${box} .move-action`)).x;
    await finger.down({ x, y: await yOf(page, '09:05') });
    const edge = g.viewBottom - 30;
    await finger.move({ x, y: edge });
    const afterFirst = await bodyScrollTop(page);
    for (let i = 0; i < 20; i++) await finger.move({ x, y: edge + (i % 2) });
    await expect.poll(() => bodyScrollTop(page)).toBeGreaterThanOrEqual(afterFirst + 190);
    expect(afterFirst).toBeGreaterThan(scrolled);
    await finger.up();
    // The slot lands under the finger, further down the day than where the finger first stopped.
    await expect.poll(async () => (await selectTimeCalls(page)).length).toBe(1);
    const start = minutes((await selectTimeCalls(page))[0]!.startTime.slice(11));
    const g2 = await gridGeometry(page);
    // Grabbed in its first slot: the slot starts in the slot under the finger, as the grid stood before the
    // last move's scroll step (10 px, 11.5 minutes).
    const underFinger = ((edge - g2.top) / g2.height) * 1440;
    expect(underFinger - start).toBeGreaterThanOrEqual(0);
    expect(underFinger - start).toBeLessThan(15 + 11.6);
    expect(start).toBeGreaterThan(((edge - g.top) / g.height) * 1440 + 60);
  });

  test('on the 25-hour day a tap lands on the slot drawn under it, and a resize stops at the next midnight', async ({ page, host }) => {
    const day = '2024-11-03';
    await openViewer(page, host.origin, `day=${day}&hour=20&zone=America/New_York`);
    const finger = await Finger.of(page);
    const g = await gridGeometry(page);
    // 22:05 is 23 hours 5 minutes after midnight on this day of 1500 minutes.
    const y = yAt(g, 23 * 60 + 6, 1500);
    await finger.down({ x: g.viewRight - 60, y });
    await finger.up();
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: `${day} 22:00`, endTime: `${day} 23:00` }]);
    // Pulled below the grid and held there, the grid scrolls to the day's end, and the end stops at the next
    // midnight.
    const handle = await centre(page, `${box} .mobile-bottom-arrow`);
    await finger.down(handle);
    for (let i = 0; i < 60; i++) await finger.move({ x: handle.x, y: g.viewBottom + 10 + (i % 2) });
    await finger.up();
    await expect.poll(async () => (await selectTimeCalls(page)).at(-1)).toEqual({ startTime: `${day} 22:00`, endTime: '2024-11-04 00:00' });
    await expect(page.locator(`${box} .select_time_cell_text`)).toHaveText(/^22:00 - 24:00 \(GMT-05\) /);
    await expect(page.locator(`${box} .mobile-bottom-arrow`)).toHaveClass(/hide/);
  });

  test('a press on a host control that stops its press does not move the slot, nor a tap below the grid body', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&control=1`);
    const control = page.getByTestId('host-control');
    await control.tap();
    await expect.poll(() => page.evaluate(() => window.__viewerHost.calls.filter((c) => c.name === 'hostControl').length)).toBe(1);
    const g = await gridGeometry(page);
    // Within the 24 px under the visible body (the status line): not on the grid.
    await page.touchscreen.tap(g.viewRight - 60, g.viewBottom + 10);
    expect(await selectTimeCalls(page)).toEqual([]);
    // A tap just above the control does move the slot, and is the only move reported.
    const c = (await control.boundingBox())!;
    await page.touchscreen.tap(c.x + c.width / 2, c.y - 20);
    await expect.poll(async () => (await selectTimeCalls(page)).length).toBeGreaterThan(0);
    expect(await selectTimeCalls(page)).toHaveLength(1);
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 900, height: 720 }, locale: 'zh-CN', timezoneId: 'America/Los_Angeles' });

  async function mouseDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, beforeUp?: () => Promise<void>) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await beforeUp?.();
    await page.mouse.up();
  }

  test('the box reads the range, the zone tag of its start and the conflicting members', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&mobile=0`);
    const handle = await centre(page, `${box} .bottom-arrow`);
    await mouseDrag(page, handle, { x: handle.x, y: await yOf(page, '10:35') });
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('09:00'), endTime: at('10:30') }]);
    // Ann is busy from 09:30.
    await expect(page.locator(`${box} .select_time_cell_text`)).toHaveText('09:00 - 10:30 (GMT+08) Ann有日程冲突');
    await page.screenshot({ path: test.info().outputPath('desktop-box.png'), animations: 'disabled' });
  });

  test('the zone tag keeps the minutes of a half-hour zone', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&mobile=0&zone=Asia/Kolkata`);
    await expect(page.locator(`${box} .select_time_cell_text`)).toHaveText(/^09:00 - 10:00 \(GMT\+05:30\) /);
  });

  test('Escape during a drag puts the slot back and reports nothing', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&mobile=0`);
    const before = await page.locator(box).boundingBox();
    const x = (await centre(page, `${box} .move-action`)).x;
    await mouseDrag(page, { x, y: await yOf(page, '09:20') }, { x, y: await yOf(page, '12:20') }, async () => {
      await expect(page.locator('.select_time_cell.drag')).not.toHaveClass(/hide/);
      await page.keyboard.press('Escape');
      await expect(page.locator('.select_time_cell.drag')).toHaveClass(/hide/);
    });
    expect(await selectTimeCalls(page)).toEqual([]);
    expect(await page.locator(box).boundingBox()).toEqual(before);
    await expect(page.locator(box)).not.toHaveClass(/dragging/);
    // The next drag works as ever.
    await mouseDrag(page, { x, y: await yOf(page, '09:20') }, { x, y: await yOf(page, '11:20') });
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('11:00'), endTime: at('12:00') }]);
  });

  test('a right-button press and a click on the header row leave the slot alone; a click moves it', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&mobile=0`);
    const g = await gridGeometry(page);
    const x = g.viewRight - 60;
    await page.mouse.click(x, await yOf(page, '13:05'), { button: 'right' });
    await page.mouse.click(x, g.viewTop - 10);
    await page.mouse.click(g.viewLeft - 20, await yOf(page, '13:05'));
    expect(await selectTimeCalls(page)).toEqual([]);
    // The click that moves the slot is answered after anything the three before it would have reported.
    await page.mouse.click(x, await yOf(page, '13:05'));
    await expect.poll(() => selectTimeCalls(page)).toEqual([{ startTime: at('13:00'), endTime: at('14:00') }]);
  });

  test('the hover actions of a header cell move a member to the front and remove it', async ({ page, host }) => {
    await openViewer(page, host.origin, `day=${DAY}&hour=9&mobile=0&headers=1`);
    const names = () => page.locator('.CalendarBusyCore-item_display_name').allTextContents();
    const before = await names();
    // Bob has a visible model, so both actions are offered; he is not first.
    const bob = before.indexOf('Bob');
    expect(bob).toBeGreaterThan(1);
    const rest = before.filter((n) => n !== 'Bob');
    const cell = page.locator('.CalendarBusyCore-header_cell_content', { hasText: 'Bob' });
    await cell.hover();
    const buttons = cell.locator('.CalendarBusyCore-header_hover_btn');
    await expect(buttons).toHaveCount(2);
    await buttons.first().hover();
    await expect(page.locator('.CalendarBusyViewer-overlay_popover .tips_btn')).toHaveText('移到最前');
    await expect(page.locator('.CalendarBusyViewer-overlay_popover .tips_btn')).toBeVisible();
    await expect(page.locator('.CalendarBusyViewer-overlay_popover')).not.toHaveClass(/zoom-big/);
    await page.screenshot({ path: test.info().outputPath('header-hover.png'), animations: 'disabled' });
    await buttons.first().click();
    await expect(cell.locator('.CalendarBusyCore-header_cell_hover_tips')).toHaveCount(0);
    // First after the user's own column.
    expect(before[0]).toBe('Me');
    await expect.poll(names).toEqual(['Me', 'Bob', ...rest.slice(1)]);
    await page.mouse.move(5, 5);
    await cell.hover();
    await buttons.last().hover();
    await expect(page.locator('.CalendarBusyViewer-overlay_popover .tips_btn').last()).toHaveText('删除');
    await buttons.last().click();
    await expect.poll(names).toEqual(rest);
  });
});
