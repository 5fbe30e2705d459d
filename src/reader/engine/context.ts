/**
 * The engine's context: one record per page holding the variant, the page state, the page's own
 * elements and the ways out to the native side and the page console. Every engine function takes it
 * as its first argument; the entries publish closures over it.
 */
import { parseParams } from './params.ts';
import type { GlobalFlags, NativeApp, NativeMethod, PageConsole, ReadingPageParams, Variant } from './types.ts';
import { TRAITS, type VariantTraits } from './variant.ts';
import { DEFAULT_FLAGS } from './console.ts';
import * as D from './safe-dom.ts';

export interface PageState {
  _nRestoreBodyScrollWidth: number;
  _nCurScale: number;
  _nPageWidth: number;
  _bIsShowImg: boolean;
  _bIsHasScaleTable: boolean;
  _bIsContentNull: boolean;
  _bIsShowdownloadalldiv: boolean;
  _bIsDelayScale: boolean;
  _bIsFixTable: boolean;
  _bIsOnLoad: boolean;
  _domContentReady: boolean;
  _bIsFirstSetBar: boolean;
  _nCurTitleBarHeight: number;
  _nDisplayTitleBarHeight: number;
  _nDisplayScale: number | undefined;
  /** The content height last sent with `setRealContentHeight`. */
  reportedContentHeight: number | undefined;
  /** A bottom spacer height that arrived before the spacer existed; applied when it is created. */
  pendingBarHeight: number | undefined;
}

/**
 * Elements the page created itself. Kept by reference: a mail may carry elements with the same ids
 * (fillDiv, mailTitleBarFillDiv, mailcontent), and those must not receive the page's work.
 */
export interface PageElements {
  content: HTMLElement | null;
  titleBar: HTMLElement | null;
  fillDiv: HTMLElement | null;
  toolBarFillDiv: HTMLElement | null;
  loadAll: HTMLElement | null;
  scaleButton: HTMLElement | null;
  quoteButton: HTMLElement | null;
}

export interface Engine {
  readonly variant: Variant;
  readonly traits: VariantTraits;
  readonly win: Window;
  readonly doc: Document;
  readonly params: ReadingPageParams;
  readonly state: PageState;
  readonly els: PageElements;
}

export function createState(params: ReadingPageParams, rootScrollWidth: number): PageState {
  return {
    _nRestoreBodyScrollWidth: params.contentWidth,
    _nCurScale: params.scale,
    _nPageWidth: params.pageWidth,
    _bIsShowImg: params.showimage,
    _bIsHasScaleTable: params.tableFix,
    _bIsContentNull: params.contentNull,
    _bIsShowdownloadalldiv: params.showdownloadalldiv,
    _bIsDelayScale: rootScrollWidth > params.pageWidth,
    _bIsFixTable: params.tableFix,
    _bIsOnLoad: false,
    _domContentReady: false,
    _bIsFirstSetBar: true,
    _nCurTitleBarHeight: 0,
    _nDisplayTitleBarHeight: -1,
    _nDisplayScale: undefined,
    reportedContentHeight: undefined,
    pendingBarHeight: undefined,
  };
}

/** Reads the address and measures the root width now, before the body exists. */
export function createEngine(variant: Variant, win: Window): Engine {
  const params = parseParams(win.location.search);
  return {
    variant,
    traits: TRAITS[variant],
    win,
    doc: win.document,
    params,
    state: createState(params, D.scrollWidth(D.documentElement(win.document))),
    els: { content: null, titleBar: null, fillDiv: null, toolBarFillDiv: null, loadAll: null, scaleButton: null, quoteButton: null },
  };
}

/** The page is scaled once both a scale other than 1 and the body width it was computed for are known. */
export function isScale(e: Engine): boolean {
  return e.state._nCurScale !== 1 && e.state._nRestoreBodyScrollWidth !== 0;
}

type Args<K extends NativeMethod> = Parameters<NativeApp[K]>;

/** Calls `App` as the native side placed it; a page opened without it goes on quietly. */
export function native<K extends NativeMethod>(e: Engine, method: K, ...args: Args<K>): ReturnType<NativeApp[K]> | undefined {
  const app = e.win.App;
  const fn = app?.[method] as ((...a: Args<K>) => ReturnType<NativeApp[K]>) | undefined;
  return typeof fn === 'function' ? fn.apply(app, args) : undefined;
}

/** The page console as installed by the lib script, read at each call. */
export function pageConsole(e: Engine): Pick<PageConsole, 'log' | 'err'> {
  const c = e.win.console;
  return {
    log: (text?: string) => c.log?.(text),
    err: (text?: string) => (c.err ? c.err(text) : c.error?.(text)),
  };
}

export function flags(e: Engine): GlobalFlags {
  return e.win.GLOBAL ?? DEFAULT_FLAGS;
}

/** The template's content element: the first `mailcontent` among the body's own children. */
export function content(e: Engine): HTMLElement | null {
  if (e.els.content) return e.els.content;
  const body = D.body(e.doc);
  if (!body) return null;
  for (let c = D.firstElementChild(body); c; c = D.nextElementSibling(c)) {
    if (D.idOf(c) === 'mailcontent') return (e.els.content = c);
  }
  return null;
}
