/**
 * The shipped free/busy page in a phone web view with the simulated native side: addresses, the
 * native side's record, and a finger dragging on the grid (the page reads touch events only).
 */
import type { JSHandle, Page } from '@playwright/test';
import type { BusyNativeWindow, OpenRequest, ReceivedEntry } from '../../host/busy/native.ts';
import type { NativeCallMessage } from '../../src/busy/bridge/types.ts';
import { nextFrame } from '../fixtures.ts';

export type PageWindow = Window & BusyNativeWindow;
export const TRANSPORTS = ['adapter', 'messageHandler'] as const;

export interface PageOptions {
  transport?: string;
  scenario?: string;
  scenarioId?: string;
  theme?: 'light' | 'dark';
  /** The page's own address parameters; `null` leaves one out. */
  language?: string | null;
  id?: string | null;
  email?: string | null;
}

export function pageUrl(origin: string, o: PageOptions = {}): string {
  const q = new URLSearchParams();
  const own = { language: o.language === undefined ? 'en_US' : o.language, id: o.id === undefined ? 'event-1' : o.id, email: o.email === undefined ? 'me@example.com' : o.email };
  for (const [k, v] of Object.entries(own)) if (v !== null) q.set(k, v);
  q.set('transport', o.transport ?? 'adapter');
  if (o.scenarioId) q.set('scenarioId', o.scenarioId);
  else q.set('scenario', o.scenario ?? 'meeting');
  if (o.theme) q.set('theme', o.theme);
  return `${origin}/busy/native/busy/calendar_free_busy.html?${q}`;
}

export const SEL = {
  footerDate: '.calendar-free-busy-footer-date',
  status: '.calendar-free-busy-status-custom .busy-desc-text',
  failure: '.calendar-free-busy-status-failed-text',
  ok: '.calendar-free-busy-submit-button',
  prev: '.CalendarBusyHeader-btn_group .btn_group_wrap >> nth=0',
  next: '.CalendarBusyHeader-btn_group .btn_group_wrap >> nth=1',
  error: '.calendar-free-busy-error',
  move: '.move-action',
  busyCell: '.CalendarEvent-events_container-cell_text',
} as const;

export async function openPage(page: Page, origin: string, o: PageOptions = {}): Promise<JSHandle<PageWindow>> {
  await page.goto(pageUrl(origin, o));
  await page.waitForFunction(() => Boolean((window as unknown as PageWindow).busyNative));
  return page.evaluateHandle(() => window as unknown as PageWindow);
}

/**
 * Waits until the grid has drawn the viewed day's answer (the page has asked and been answered) and has
 * shown itself: the grid appears, opened at the selection's hour, a moment after it mounts, so a box or a
 * label measured before then moves away from under the finger.
 */
export async function waitForGrid(page: Page, w: JSHandle<PageWindow>, queries = 1): Promise<void> {
  await w.evaluate((w, n) => new Promise<void>((resolve) => {
    const done = () => w.busyNative.log.filter((e) => e.kind === 'call' && e.reason === 'finish').length > 0 && w.busyNative.messages().filter((m) => m.functionName === 'queryEmailSchedules').length >= n && w.busyNative.openRequests().every((r) => r.functionName !== 'queryEmailSchedules');
    if (done()) return resolve();
    const stop = w.busyNative.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  }), queries);
  await page.locator('.calendar-table.visible').waitFor();
  await nextFrame(page);
}

export const messages = (w: JSHandle<PageWindow>) => w.evaluate((w) => w.busyNative.messages());
export const payloadOf = <T,>(entry: ReceivedEntry) => (entry.message as NativeCallMessage).payload as T;
export const named = (list: ReceivedEntry[], fn: string) => list.filter((m) => m.functionName === fn);
export const openOf = (w: JSHandle<PageWindow>, fn: string) => w.evaluate((w, fn) => w.busyNative.openRequests().find((r) => r.functionName === fn) ?? null, fn) as Promise<OpenRequest | null>;

/** A finger pressing at a point, moving in small steps to another and lifting, as the web view reports it. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
