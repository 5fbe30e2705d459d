/** The preview's viewer host as the drag tests and the drag benchmark open it. */
import type { Page } from '@playwright/test';

export const VIEWER_HOST = '/host-build/viewer/viewer.html';
export const VIEWER_BENCH_PAGE = `${VIEWER_HOST}?members=30&periods=20&delay=0`;

/**
 * The grid is drawn and the first busy answer is drawn too. The host counts an answer as it hands it over;
 * the grid draws it a task later, reordering the columns and taking its loading mark away.
 */
export const VIEWER_READY = () =>
  Boolean(document.querySelector('.calendar-table.visible .CalendarEvent-events_container')) &&
  (window.__viewerHost?.answers ?? 0) > 0 &&
  !document.querySelector('.calendar-table .loading-img');

export interface SelectTimeCall {
  startTime: string;
  endTime: string;
}

/** Every `onSelectTimeChange` the host has received, as "YYYY-MM-DD HH:mm" in the grid's zone. */
export function selectTimeCalls(page: Page): Promise<SelectTimeCall[]> {
  return page.evaluate(() => window.__viewerHost.calls.filter((c) => c.name === 'onSelectTimeChange').map((c) => c.args as SelectTimeCall));
}

export async function openViewer(page: Page, origin: string, query = ''): Promise<void> {
  await page.goto(`${origin}${VIEWER_HOST}${query ? `?${query}` : ''}`);
  await page.waitForFunction(VIEWER_READY);
  // The grid opens scrolled to the selection's hour (never the day's first): in the body and the hour column alike.
  await page.waitForFunction(() => {
    const body = document.querySelector('.calendar-table-body');
    const side = document.querySelector('.calendar-table-body-row > .calendar-table-column');
    return !!body && !!side && body.scrollTop > 0 && body.scrollTop === side.scrollTop;
  });
}
