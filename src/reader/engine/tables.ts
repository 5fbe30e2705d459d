/**
 * Table area fitting: each `mailTableArea`'s widest direct child table is shrunk with a transform to
 * the content width, the area's height is corrected, and the fitted body HTML goes to `finish`. The
 * fitting travels in the HTML (attributes, classes, inline styles) so a body saved from `finish` and
 * reloaded with `tableFix` needs no second pass.
 */
import { addClass, css } from './docfns.ts';
import { tableMinScale } from './globals.ts';
import { content, pageConsole, type Engine, type FunctionTable } from './context.ts';

export const NOT_FIX_TABLE = '<!--NotFixTable-->';
const AREA = 'mailTableArea';

/** The table each area was scaled by, kept for the page's life so re-fits treat the same one. */
const chosenTables = new WeakMap<Element, HTMLElement>();

function hasClass(el: Element, name: string): boolean {
  return (' ' + (el.getAttribute('class') ?? '') + ' ').replace(/\s+/g, ' ').indexOf(' ' + name + ' ') >= 0;
}

function wholePx(value: string | number): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The width a table area may take: the page width less the content element's side margins. */
export function contentWidth(e: Engine): number {
  const c = content(e);
  if (!c) return e.state._nPageWidth;
  return e.state._nPageWidth - wholePx(css(c, 'margin-left')) - wholePx(css(c, 'margin-right'));
}

/** "scale(S) translate(-T%,-T%)": with the origin in the centre this keeps the top-left corner in place. */
export function transformFor(scale: number): string {
  const t = ((1 - scale) * 100) / (2 * scale);
  return 'scale(' + scale + ') translate(-' + t + '%,-' + t + '%)';
}

function setTransform(el: HTMLElement, value: string): void {
  const style = el.style as CSSStyleDeclaration & { webkitTransform: string };
  style.webkitTransform = value;
}

export function getSonTablesFromTableArea(area: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let c = area.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === 'TABLE') out.push(c as HTMLElement);
  return out;
}

/** The strictly widest direct child table (the first of equals; never one of width 0). */
export function widestSonTable(area: Element): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let width = 0;
  for (const t of getSonTablesFromTableArea(area)) {
    if (t.scrollWidth > width) {
      best = t;
      width = t.scrollWidth;
    }
  }
  return best;
}

/**
 * The table an area is fitted by: the one the first fit chose, else (a body reloaded with `tableFix`)
 * the widest direct child table, else the first table at any depth, else the area itself.
 */
export function getTableFromTableArea(e: Engine, area: HTMLElement): HTMLElement {
  const chosen = chosenTables.get(area);
  if (chosen && chosen.parentNode === area) return chosen;
  const found = widestSonTable(area) ?? (area.getElementsByTagName('table')[0] as HTMLElement | undefined);
  if (found) return found;
  pageConsole(e).err('table not found in mailTableArea!');
  return area;
}

/** Only an area that is itself a table of one cell per row, without nested tables. */
export function canRemoveTablesWidth(area: Element): boolean {
  const rows = area.getElementsByTagName('tr').length;
  const cells = area.getElementsByTagName('td').length + area.getElementsByTagName('th').length;
  const tables = area.getElementsByTagName('table').length;
  return rows >= 1 && cells >= 1 && cells === rows && tables === 0;
}

function areaWidth(e: Engine, area: HTMLElement): number {
  return Math.min(area.clientWidth, contentWidth(e));
}

export function resetTableAreaHeight(e: Engine, area: HTMLElement, table?: HTMLElement): boolean {
  const scale = parseFloat(area.getAttribute('nScale') ?? '');
  if (Number.isNaN(scale)) return false;
  const t = table ?? getTableFromTableArea(e, area);
  const width = area.style.width;
  const delta = parseInt(area.getAttribute('nOriHeightDelta') ?? '', 10);
  const height = Math.floor(t.scrollHeight * scale + 0.5 + (Number.isFinite(delta) ? delta : 0));
  area.style.cssText = 'height:' + height + 'px!important;overflow:visible;';
  if (width) area.style.width = width;
  return true;
}

function blockTableDisplay(el: HTMLElement): void {
  if (css(el, 'display') === 'inline-table') el.style.display = 'table';
}

export function fixTableScale(e: Engine, area: HTMLElement, table: HTMLElement, tableWidth: number): boolean {
  const room = areaWidth(e, area);
  // A hidden area (inside a folded quote at a rotation) has no width to fit: scale 0 would collapse it.
  if (!(room > 0)) return false;
  const scale = room / tableWidth;
  if (!(scale < 1) || scale === parseFloat(area.getAttribute('nScale') ?? '')) return false;
  if (table.getElementsByTagName('img').length > 0 || scale > tableMinScale) {
    setTransform(table, transformFor(scale));
    area.setAttribute('nScale', String(scale));
    resetTableAreaHeight(e, area, table);
    if (e.traits.blockTableDisplay) {
      blockTableDisplay(area);
      blockTableDisplay(table);
    }
  }
  // A table left unscaled scrolls inside its area.
  if (area.scrollWidth > room) area.style.width = room + 'px';
  return true;
}

export function fixTableScaleReady(e: Engine, area: HTMLElement): void {
  addClass(area, 'mailFixedTableArea');
  if (canRemoveTablesWidth(area)) addClass(area, 'mailFixedTableWidthForAll');
  const table = widestSonTable(area);
  if (!table) return;
  const width = table.scrollWidth;
  // Once scaled, the area's height is the fitted one: measured again (a later pass after a quote
  // toggle) it would take the shrunken table as the area's other content.
  const fitted = !Number.isNaN(parseFloat(area.getAttribute('nScale') ?? '')) && area.getAttribute('nOriHeightDelta') !== null;
  if (!fitted) area.setAttribute('nOriHeightDelta', String(area.scrollHeight - table.scrollHeight));
  area.setAttribute('nOriWidth', String(width));
  chosenTables.set(area, table);
  fixTableScale(e, area, table, width);
}

export function fixTablesScale(e: Engine, areas: HTMLElement[]): void {
  for (const area of areas) fixTableScaleReady(e, area);
}

/** Areas to fit: top-level ones and those inside tables; not those inside other areas. */
function areasToFit(e: Engine, body: HTMLElement, areas: HTMLElement[]): HTMLElement[] {
  const work: HTMLElement[] = [];
  for (const area of areas) {
    if (area.clientWidth <= 0) continue;
    for (let p = area.parentElement; p; p = p.parentElement) {
      if (p.tagName === 'TABLE' || hasClass(p, AREA)) break;
      if (p === body) {
        work.push(area);
        // An area inside a parent shown as a table reports a wrong client width.
        const parent = area.parentElement;
        if (parent && css(parent, 'display') === 'table') parent.style.display = 'block';
        break;
      }
    }
    if (css(area, 'overflow') !== 'visible' && work.indexOf(area) < 0) work.push(area);
  }
  return work;
}

/** The table pass: the text for `finish`, or undefined when the pass is skipped. */
export function fixTableScaleIfNeed(e: Engine): string | undefined {
  const s = e.state;
  if (s._bIsContentNull || s._bIsHasScaleTable) return undefined;
  const c = content(e);
  if (!c) return undefined;
  const areas = Array.prototype.slice.call(c.getElementsByClassName(AREA)) as HTMLElement[];
  if (!areas.length) {
    addClass(c, 'mailNoTableScale');
    return NOT_FIX_TABLE;
  }
  const work = areasToFit(e, e.doc.body, areas);
  s._bIsFixTable = true;
  fixTablesScale(e, work);
  return c.innerHTML;
}

/** After a width change: re-fit every fitted area, and unscale those whose table now fits. */
export function refixTablesScale(e: Engine): void {
  const areas = Array.prototype.slice.call(e.doc.getElementsByClassName(AREA)) as HTMLElement[];
  for (const area of areas) {
    const width = parseInt(area.getAttribute('nOriWidth') ?? '', 10);
    if (!Number.isFinite(width)) continue;
    const table = getTableFromTableArea(e, area);
    if (fixTableScale(e, area, table, width)) continue;
    const fits = !(areaWidth(e, area) / width < 1);
    if (fits && parseFloat(area.getAttribute('nScale') ?? '') < 1) {
      setTransform(table, '');
      area.setAttribute('nScale', '1');
      resetTableAreaHeight(e, area);
    }
  }
}

export function tableFunctions(e: Engine): FunctionTable {
  return {
    _fixTableScaleIfNeed: () => fixTableScaleIfNeed(e),
    _fixTablesScale: (areas: HTMLElement[]) => fixTablesScale(e, Array.prototype.slice.call(areas) as HTMLElement[]),
    _fixTableScaleReady: (area: HTMLElement) => fixTableScaleReady(e, area),
    _fixTableScale: (area: HTMLElement, table: HTMLElement, width: number) => fixTableScale(e, area, table, width),
    _resetTableAreaHeight: (area: HTMLElement, table?: HTMLElement) => resetTableAreaHeight(e, area, table),
    _canRemoveTablesWidth: (area: HTMLElement) => canRemoveTablesWidth(area),
    _getTableFromTableArea: (area: HTMLElement) => getTableFromTableArea(e, area),
    _getSonTablesFromTableArea: (area: HTMLElement) => getSonTablesFromTableArea(area),
    _refixTablesScale: () => refixTablesScale(e),
  };
}
