/**
 * Pointer helpers for the viewer's browser tests and its drag benchmark: finger paths through the browser's
 * own touch input (Playwright has taps only), the grid's geometry, and a count of member-column renders.
 */
import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(p: Point): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y }] });
  }

  move(p: Point): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y }] });
  }

  up(): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /**
   * Down, `steps` moves to the end point, up. Given the page, each move waits for the page's next frame,
   * as a finger's moves arrive one a frame; without it the moves come as fast as they can be sent.
   */
  async drag(from: Point, to: Point, { steps = 12, page }: { steps?: number; page?: Page } = {}): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      await this.move({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      if (page) await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
    }
    await this.up();
  }
}

/** The grid's body element (the one the drag hook listens for) and its scrolled window, in viewport px. */
export async function gridGeometry(page: Page) {
  return page.evaluate(() => {
    const body = document.querySelector<HTMLElement>('.calendar-table-column.horizontal .CalendarEvent-events_container')?.closest<HTMLElement>('.calendar-table-column.horizontal');
    if (!body) throw new Error('no grid body');
    const r = body.getBoundingClientRect();
    const view = body.parentElement!.getBoundingClientRect();
    return { top: r.top, left: r.left, height: body.offsetHeight, width: body.offsetWidth, viewTop: view.top, viewBottom: view.bottom, viewLeft: view.left, viewRight: view.right };
  });
}

/** The viewport y of an instant `minutes` after the day's start, on a day of `dayMinutes`. */
export function yAt(geometry: { top: number; height: number }, minutes: number, dayMinutes = 1440): number {
  return geometry.top + (minutes / dayMinutes) * geometry.height;
}

/**
 * Counts how often the member columns (event cells) and the header cells render, through the framework's
 * developer-tools hook (installed before the page's scripts; the production build reports every commit to
 * it). A component rendered in a commit when its props or its hook list are new objects.
 */
export const RENDER_COUNTER = `(() => {
  const seen = new WeakMap();
  const counts = { cells: 0, headers: 0, commits: 0, on: false };
  let lastRoot;
  let priming = false;
  window.__renderCounts = counts;
  // Records what is on screen now, so that the next commit counts against it.
  window.__renderCountsStart = () => {
    priming = true;
    if (lastRoot) visit(lastRoot.current);
    priming = false;
    counts.cells = counts.headers = counts.commits = 0;
    counts.on = true;
  };
  const OWNER_TAGS = [0, 1, 11, 15];
  const KINDS = [['CalendarEvent-events_container', 'cells'], ['CalendarBusyCore-header_cell_content', 'headers']];
  function visit(fiber) {
    const stack = [fiber];
    while (stack.length) {
      const f = stack.pop();
      if (f.tag === 5 && f.memoizedProps && typeof f.memoizedProps.className === 'string') {
        const classes = f.memoizedProps.className.split(' ');
        for (const [cls, kind] of KINDS) {
          if (!classes.includes(cls)) continue;
          let owner = f.return;
          while (owner && !OWNER_TAGS.includes(owner.tag)) owner = owner.return;
          if (!owner) continue;
          const last = seen.get(f.stateNode);
          const now = { p: owner.memoizedProps, s: owner.memoizedState };
          if (!priming && last && (last.p !== now.p || last.s !== now.s)) counts[kind]++;
          seen.set(f.stateNode, now);
        }
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      lastRoot = root;
      if (!counts.on) return;
      counts.commits++;
      visit(root.current);
    },
  };
})();`;

export interface RenderCounts {
  cells: number;
  headers: number;
  commits: number;
  on: boolean;
}

/** Counts the renders of every commit from now on, against what is on screen now. */
export async function startCounting(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __renderCountsStart(): void }).__renderCountsStart());
}

export function renderCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => ({ ...(window as unknown as { __renderCounts: RenderCounts }).__renderCounts }));
}
