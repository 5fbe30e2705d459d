/**
 * The preview's native-side actions for pictures, quotes and widgets, and a bridge that turns mouse
 * clicks into the touch ends the page listens for (a desktop browser sends no touch events).
 */
import { cacheFile, pictureFor } from '../../host/reader/sample-images.ts';

type Call = (name: string, ...args: unknown[]) => void;
/** Logs what the reader does, which is no call of the native side. */
type Note = (what: string, ...args: unknown[]) => void;

/** Content ids of the inline pictures still waiting in the frame. */
export function waitingContentIds(doc: Document): string[] {
  const ids: string[] = [];
  for (const img of Array.from(doc.querySelectorAll('#mailcontent img'))) {
    if (img.getAttribute('hasLoad') === 'true') continue;
    const src = img.getAttribute('originSrc') ?? img.getAttribute('src') ?? '';
    if (src.indexOf('cid:') === 0 && ids.indexOf(src.slice(4)) < 0) ids.push(src.slice(4));
  }
  return ids;
}

function touchEnd(win: Window, target: Element): void {
  target.dispatchEvent(new (win as unknown as typeof globalThis).Event('touchend', { bubbles: true, cancelable: true }));
}

export function contentActions(frame: () => Window | null, call: Call, note: Note): [string, () => void][] {
  return [
    ['deliver inline images', () => {
      const win = frame();
      if (!win) return;
      for (const id of waitingContentIds(win.document)) call('loadImage', id, cacheFile(pictureFor(id)));
    }],
    ['toggle quote', () => {
      const win = frame();
      const toggle = win?.document.querySelector('[id^="__ostrel_quote_toggle_link"]');
      if (!win || !toggle) return;
      // The reader's tap: the native side has no call for it.
      note('touchend', toggle.id);
      touchEnd(win, toggle);
    }],
    ['notifyPlaying', () => call('notifyPlaying')],
    ['notifyClear', () => call('notifyClear')],
  ];
}

/**
 * A mouse press in the frame also ends a touch on the same element. A followed link is reported and
 * not opened, as the native side's web view client takes every address the page opens.
 */
export function bridgeMouseToTouch(win: Window | null, onOpen: (href: string) => void): void {
  if (!win) return;
  win.document.addEventListener('mousedown', (ev) => {
    const target = ev.target as Element | null;
    if (target && target.nodeType === 1) touchEnd(win, target);
  }, true);
  win.document.addEventListener('click', (ev) => {
    const link = (ev.target as Element | null)?.closest?.('a');
    const href = link?.getAttribute('href');
    if (!link || !href || ev.defaultPrevented) return;
    ev.preventDefault();
    onOpen(href);
  });
}
