/**
 * Table area fitting: each `mailTableArea`'s widest direct child table is shrunk with a transform to
 * the content width, the area's height is corrected, and the fitted body HTML goes to `finish`. The
 * fitting travels in the HTML (attributes, classes, inline styles) so a body saved from `finish` and
 * reloaded with `tableFix` needs no second pass.
 */
import { addClass, css, hasClass } from './docfns.ts';
import { tableMinScale } from './script-names.ts';
import { content, pageConsole, type Engine } from './context.ts';
import * as D from './safe-dom.ts';

export const NOT_FIX_TABLE = '<!--NotFixTable-->';
const AREA = 'mailTableArea';

/** The table each area was scaled by, kept for the page's life so re-fits treat the same one. */
const chosenTables = new WeakMap<Element, HTMLElement>();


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
  const style = D.style(el) as CSSStyleDeclaration & { webkitTransform: string };
  style.webkitTransform = value;
}

export function getSonTablesFromTableArea(area: Element): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let c = D.firstElementChild(area); c; c = D.nextElementSibling(c)) if (D.tagName(c) === 'TABLE') out.push(c);
  return out;
}

/** The strictly widest direct child table (the first of equals; never one of width 0). */
export function widestSonTable(area: Element): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let width = 0;
  for (const t of getSonTablesFromTableArea(area)) {
    if (D.scrollWidth(t) > width) {
      best = t;
      width = D.scrollWidth(t);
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
  if (chosen && D.parentNode(chosen) === area) return chosen;
  const found = widestSonTable(area) ?? D.firstByTagName(area, 'table');
  if (found) return found;
  pageConsole(e).err('table not found in mailTableArea!');
  return area;
}

/** Only an area that is itself a table of one cell per row, without nested tables. */
export function canRemoveTablesWidth(area: Element): boolean {
  const rows = D.getElementsByTagName(area, 'tr').length;
  const cells = D.getElementsByTagName(area, 'td').length + D.getElementsByTagName(area, 'th').length;
  const tables = D.getElementsByTagName(area, 'table').length;
  return rows >= 1 && cells >= 1 && cells === rows && tables === 0;
}

function areaWidth(e: Engine, area: HTMLElement): number {
  return Math.min(D.clientWidth(area), contentWidth(e));
}

export function resetTableAreaHeight(e: Engine, area: HTMLElement, table?: HTMLElement): boolean {
  const scale = parseFloat(D.getAttribute(area, 'nScale') ?? '');
  if (Number.isNaN(scale)) return false;
  const t = table ?? getTableFromTableArea(e, area);
  const width = D.style(area).width;
  const delta = parseInt(D.getAttribute(area, 'nOriHeightDelta') ?? '', 10);
  const height = Math.floor(D.scrollHeight(t) * scale + 0.5 + (Number.isFinite(delta) ? delta : 0));
  D.style(area).cssText = 'height:' + height + 'px!important;overflow:visible;';
  if (width) D.style(area).width = width;
  return true;
}

function blockTableDisplay(el: HTMLElement): void {
  if (css(el, 'display') === 'inline-table') D.style(el).display = 'table';
}

export function fixTableScale(e: Engine, area: HTMLElement, table: HTMLElement, tableWidth: number): boolean {
  const room = areaWidth(e, area);
  // A hidden area (inside a folded quote at a rotation) has no width to fit: scale 0 would collapse it.
  if (!(room > 0)) return false;
  const scale = room / tableWidth;
  if (!(scale < 1) || scale === parseFloat(D.getAttribute(area, 'nScale') ?? '')) return false;
  if (D.firstByTagName(table, 'img') || scale > tableMinScale) {
    setTransform(table, transformFor(scale));
    D.setAttribute(area, 'nScale', String(scale));
    resetTableAreaHeight(e, area, table);
    if (e.traits.blockTableDisplay) {
      blockTableDisplay(area);
      blockTableDisplay(table);
    }
  }
  // A table left unscaled scrolls inside its area.
  if (D.scrollWidth(area) > room) D.style(area).width = room + 'px';
  return true;
}

export function fixTableScaleReady(e: Engine, area: HTMLElement): void {
  addClass(area, 'mailFixedTableArea');
  if (canRemoveTablesWidth(area)) addClass(area, 'mailFixedTableWidthForAll');
  const table = widestSonTable(area);
  if (!table) return;
  const width = D.scrollWidth(table);
  // Once scaled, the area's height is the fitted one: measured again (a later pass after a quote
  // toggle) it would take the shrunken table as the area's other content.
  const fitted = !Number.isNaN(parseFloat(D.getAttribute(area, 'nScale') ?? '')) && D.getAttribute(area, 'nOriHeightDelta') !== null;
  if (!fitted) D.setAttribute(area, 'nOriHeightDelta', String(D.scrollHeight(area) - D.scrollHeight(table)));
  D.setAttribute(area, 'nOriWidth', String(width));
  chosenTables.set(area, table);
  fixTableScale(e, area, table, width);
}

export function fixTablesScale(e: Engine, areas: HTMLElement[]): void {
  for (const area of areas) fixTableScaleReady(e, area);
}

/** Areas to fit: top-level ones and those inside tables; not those inside other areas. */
function areasToFit(body: HTMLElement, areas: HTMLElement[]): HTMLElement[] {
  const work: HTMLElement[] = [];
  for (const area of areas) {
    if (D.clientWidth(area) <= 0) continue;
    for (let p = D.parentElement(area); p; p = D.parentElement(p)) {
      if (D.tagName(p) === 'TABLE' || hasClass(p, AREA)) break;
      if (p === body) {
        work.push(area);
        // An area inside a parent shown as a table reports a wrong client width.
        const parent = D.parentElement(area);
        if (parent && css(parent, 'display') === 'table') D.style(parent).display = 'block';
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
  const areas = D.getElementsByClassName(c, AREA);
  if (!areas.length) {
    addClass(c, 'mailNoTableScale');
    return NOT_FIX_TABLE;
  }
  const work = areasToFit(D.body(e.doc) as HTMLElement, areas);
  s._bIsFixTable = true;
  fixTablesScale(e, work);
  return D.innerHTML(c);
}

/** After a width change: re-fit every fitted area, and unscale those whose table now fits. */
export function refixTablesScale(e: Engine): void {
  const areas = D.getElementsByClassName(e.doc, AREA);
  for (const area of areas) {
    const width = parseInt(D.getAttribute(area, 'nOriWidth') ?? '', 10);
    if (!Number.isFinite(width)) continue;
    const table = getTableFromTableArea(e, area);
    if (fixTableScale(e, area, table, width)) continue;
    const fits = !(areaWidth(e, area) / width < 1);
    if (fits && parseFloat(D.getAttribute(area, 'nScale') ?? '') < 1) {
      setTransform(table, '');
      D.setAttribute(area, 'nScale', '1');
      resetTableAreaHeight(e, area);
    }
  }
}

/** A late load (a picture, a sheet) can widen a table: re-fit at the new width, or only correct the height. */
export function refitTableAreas(e: Engine): void {
  const c = content(e);
  if (!c) return;
  const areas = D.getElementsByClassName(c, AREA);
  for (const area of areas) {
    const recorded = parseInt(D.getAttribute(area, 'nOriWidth') ?? '', 10);
    if (Number.isNaN(recorded)) continue;
    const table = getTableFromTableArea(e, area);
    const width = D.scrollWidth(table);
    if (recorded !== width) {
      D.setAttribute(area, 'nOriWidth', String(width));
      fixTableScale(e, area, table, width);
    } else resetTableAreaHeight(e, area, table);
  }
}

export function tableFunctions(e: Engine) {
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
