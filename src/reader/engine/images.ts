/**
 * Image placeholders and loading. No mail picture is fetched from the address written in the mail:
 * each image waits behind a local placeholder, the native side is asked once for the files it has
 * cached, and inline ("cid:") pictures arrive later through `loadImage`. Every completed load re-fits
 * the tables (or the page, classic) and reports the new content height.
 */
import { ASSET_ROOT } from './assets.ts';
import { addClass, hasClass, removeClass } from './docfns.ts';
import { reflowAndRepaint, resetContentHeightNowAndLater, updateTitleBar } from './spacers.ts';
import { fixPageScale } from './viewport.ts';
import { guard } from './steps.ts';
import { refitTableAreas } from './tables.ts';
import { askAgainForMailLooks } from './mail-looks.ts';
import { content, native, type Engine } from './context.ts';
import type { Variant } from './types.ts';
import * as D from './safe-dom.ts';

export const PLACEHOLDER_PREFIX = ASSET_ROOT + 'other/spacer.png?r=';
/** Separator of `ImageInfoList` and of the native side's answer. */
export const LIST_SEPARATOR = '#;#';
/** Separator of the content ids handed to `loadImages`. */
export const CID_SEPARATOR = ',|,';
const SPACER_CLASS = 'mail_img_spacer';
const NO_BG_CLASS = 'mail_nobgimg';
const WINDOW_LOAD_POLL_MS = 20;

export interface ImageTraits {
  /** Large or unsized waiting images get the bordered spacer class. */
  spacerClass: boolean;
  /** The inline maximum width is cleared before measuring, and set to the kept width while unrendered. */
  maxWidth: boolean;
  /** `loadImage` fills every image of the content id, not only the first. */
  fillEveryCid: boolean;
  /** Without fitted tables, a completed load re-runs the page scale step. */
  rescalePage: boolean;
  /** The placeholders go in at window load rather than at once. */
  swapAtLoad: boolean;
}

export const IMAGE_TRAITS: Record<Variant, ImageTraits> = {
  classic: { spacerClass: true, maxWidth: false, fillEveryCid: false, rescalePage: true, swapAtLoad: false },
  newer: { spacerClass: false, maxWidth: true, fillEveryCid: true, rescalePage: false, swapAtLoad: true },
};

/** The list entry of one source: remote addresses whole, anything else without its fragment. */
export function listEntry(src: string): string {
  const entry = src.indexOf('http') === 0 ? src : src.split('#')[0];
  // A source holding the separator would shift every later answer onto the wrong image.
  return entry.indexOf(LIST_SEPARATOR) >= 0 ? '' : entry;
}

/** The native answer's entries; empty ones mean no cached file yet. */
export function splitAnswer(answer: unknown): string[] {
  return typeof answer === 'string' && answer !== '' ? answer.split(LIST_SEPARATOR) : [];
}

/**
 * A set width or height: the one recorded at the first size keeping, else the attribute (or the
 * inline style when the attribute is empty) unless it is a percentage, else the rendered size.
 */
export function setSize(recorded: number | undefined, attribute: string | null, inline: string, rendered: number): number | undefined {
  if (recorded) return recorded;
  const text = attribute || inline;
  if (text && text.indexOf('%') < 0) {
    const n = parseInt(text, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return rendered > 0 ? rendered : undefined;
}

/** Whether size keeping applies: both sizes known, taller than 30 and drawn narrower than set. */
export function keepsSize(width: number, height: number, rendered: number): boolean {
  return width !== 0 && height !== 0 && height > 30 && width > rendered;
}

interface KeptSize {
  width: number;
  height: number;
}

interface ImageState {
  /** Sizes recorded by the first size keeping, on the element object only, never in the markup. */
  kept: WeakMap<HTMLImageElement, KeptSize>;
  /** Images handed a file whose load has not completed yet. */
  delivered: WeakSet<HTMLImageElement>;
  pending: boolean;
  /** The web view has been told that it may load from the network. */
  networkOpen: boolean;
}

const states = new WeakMap<Engine, ImageState>();

function stateOf(e: Engine): ImageState {
  let s = states.get(e);
  if (!s) states.set(e, (s = { kept: new WeakMap(), delivered: new WeakSet(), pending: false, networkOpen: false }));
  return s;
}

export function traitsOf(e: Engine): ImageTraits {
  return IMAGE_TRAITS[e.variant];
}

function srcOf(img: Element): string {
  return D.getAttribute(img, 'src') ?? '';
}

/** Where a held-back `srcset` waits, on the image or on a `source` of its picture. */
const HELD_SRCSET = 'originSrcset';

/** The `source` elements of the picture around an image: the browser prefers them to the image's own source. */
function pictureSources(img: Element): Element[] {
  const parent = D.parentElement(img);
  if (!parent || D.tagName(parent) !== 'PICTURE') return [];
  const out: Element[] = [];
  for (let c = D.firstElementChild(parent); c; c = D.nextElementSibling(c)) if (D.tagName(c) === 'SOURCE') out.push(c);
  return out;
}

function srcsetHolders(img: Element): Element[] {
  return [img, ...pictureSources(img)];
}

/** The address of a srcset's first candidate. */
export function firstCandidate(srcset: string): string {
  const m = /^[\s,]*(\S+)/.exec(srcset);
  return m ? m[1]!.replace(/,+$/, '') : '';
}

/** The picture's own address: its source, else the first candidate of its srcsets. */
function pictureAddress(img: Element): string {
  const src = srcOf(img);
  if (src) return src;
  for (const el of srcsetHolders(img)) {
    const candidate = firstCandidate(D.getAttribute(el, 'srcset') ?? '');
    if (candidate) return candidate;
  }
  return '';
}

/**
 * A srcset outranks the source: left in place it would show the mail's picture over the placeholder
 * and over the file the native side delivers. Held back with the source, the first record kept.
 */
function holdBackSrcsets(img: Element): void {
  for (const el of srcsetHolders(img)) {
    const set = D.getAttribute(el, 'srcset');
    if (set === null) continue;
    if (D.getAttribute(el, HELD_SRCSET) === null) D.setAttribute(el, HELD_SRCSET, set);
    D.removeAttribute(el, 'srcset');
  }
}

/** The held-back srcsets come back naming the delivered file, so whichever the browser picks shows it. */
function putBackSrcsets(img: Element, address: string | null): void {
  // White space would end the address inside a srcset.
  const value = address === null ? null : address.replace(/\s/g, (c) => encodeURIComponent(c));
  for (const el of srcsetHolders(img)) {
    if (D.getAttribute(el, HELD_SRCSET) === null) continue;
    if (value === null) D.removeAttribute(el, 'srcset');
    else D.setAttribute(el, 'srcset', value);
  }
}

export function getImgSetedWidth(e: Engine, img: HTMLImageElement): number | undefined {
  return setSize(stateOf(e).kept.get(img)?.width, D.getAttribute(img, 'width'), img.style.width, img.width);
}

export function getImgSetedHeight(e: Engine, img: HTMLImageElement): number | undefined {
  return setSize(stateOf(e).kept.get(img)?.height, D.getAttribute(img, 'height'), img.style.height, img.height);
}

/**
 * Size keeping: a waiting image keeps its set proportions at the width it is drawn (absolute); once a
 * file is in, the height follows the picture (not absolute).
 */
export function reCalcImgHeight(e: Engine, img: HTMLImageElement, absolute: boolean): void {
  applyKeptSize(e, img, measureKeptSize(e, img, absolute), absolute);
}

interface KeptMeasure {
  width: number;
  height: number;
  rendered: number;
}

/** The reads of size keeping: undefined when it leaves the picture alone. */
function measureKeptSize(e: Engine, img: HTMLImageElement, absolute: boolean): KeptMeasure | undefined {
  // A set width that would be the drawn width itself is never wider than drawn: such a picture is
  // left alone without being measured, so that a swap of pictures without set widths lays nothing out.
  if (!setSize(stateOf(e).kept.get(img)?.width, D.getAttribute(img, 'width'), img.style.width, 0)) return undefined;
  const width = getImgSetedWidth(e, img);
  const height = getImgSetedHeight(e, img);
  const rendered = img.width;
  // The waiting height was measured at one width (before a rotation, or on the alternative text's
  // box); once a file is in, it goes even when the picture is now drawn at its set width.
  const heldHeight = !absolute && stateOf(e).kept.has(img);
  if (width === undefined || height === undefined || !(keepsSize(width, height, rendered) || heldHeight)) return undefined;
  return { width, height, rendered };
}

function applyKeptSize(e: Engine, img: HTMLImageElement, m: KeptMeasure | undefined, absolute: boolean): void {
  if (!m) return;
  const { width, height, rendered } = m;
  if (absolute) {
    stateOf(e).kept.set(img, { width, height });
    img.style.height = (height * rendered) / width + 'px';
  } else {
    img.style.cssText = 'height:auto!important;';
  }
  if (traitsOf(e).maxWidth && rendered === 0) img.style.maxWidth = width + 'px';
}

/**
 * Where an image stands: loaded (keeps its picture), delivered (a file is on its way, or was put in
 * before the body was saved), or waiting behind its placeholder.
 */
function standing(e: Engine, img: HTMLImageElement): 'loaded' | 'delivered' | 'waiting' {
  if (D.getAttribute(img, 'hasLoad') === 'true') return 'loaded';
  if (stateOf(e).delivered.has(img)) return 'delivered';
  const back = D.getAttribute(img, 'backSrc');
  return back !== null && srcOf(img) !== back ? 'delivered' : 'waiting';
}

/**
 * The placeholder swap. The first recorded `originSrc` is never overwritten: a repeated pass, or a
 * body saved from `finish` and loaded again, lists the mail's own address and not the placeholder.
 */
export function initImages(e: Engine, imgs: readonly HTMLImageElement[]): string {
  const traits = traitsOf(e);
  const entries: string[] = [];
  // Every picture is measured before any is changed, and the size keeping measures them all as the
  // swap left them before it writes: a write between two reads would lay the page out again for
  // each picture.
  if (traits.maxWidth) for (const img of imgs) img.style.maxWidth = '';
  const drawn = imgs.map((img) => [img.width, img.height] as const);
  imgs.forEach((img, i) => {
    const [w, h] = drawn[i]!;
    const stand = standing(e, img);
    const origin = D.getAttribute(img, 'originSrc');
    const waiting = stand === 'waiting';
    const own = waiting ? (origin ?? pictureAddress(img)) : srcOf(img);
    entries.push(listEntry(own));
    if (waiting) {
      if (traits.spacerClass && ((w > 50 && h > 50) || (w === 0 && h === 0)) && !hasClass(img, SPACER_CLASS)) {
        addClass(img, SPACER_CLASS);
      }
      if (origin === null) D.setAttribute(img, 'originSrc', own);
      holdBackSrcsets(img);
      const placeholder = PLACEHOLDER_PREFIX + i;
      D.setAttribute(img, 'src', placeholder);
      D.setAttribute(img, 'backSrc', placeholder);
    }
  });
  const kept = imgs.map((img) => measureKeptSize(e, img, true));
  imgs.forEach((img, i) => applyKeptSize(e, img, kept[i], true));
  return entries.join(LIST_SEPARATOR);
}

export function showImages(e: Engine): void {
  if (!e.state._bIsShowImg) return;
  removeClass(content(e), NO_BG_CLASS);
  native(e, 'setLoadsImagesAutomatically');
  const s = stateOf(e);
  if (s.networkOpen) return;
  // Until now the web view refused every request of the mail's but its pictures; what it refused is asked for once.
  s.networkOpen = true;
  askAgainForMailLooks(e);
}

/** Allows the images that `showimage` held back. */
export function resetShowImages(e: Engine): void {
  if (e.state._bIsShowImg) return;
  e.state._bIsShowImg = true;
  showImages(e);
}

export function startLoadImages(e: Engine, imgs: readonly HTMLImageElement[], list: string): void {
  splitAnswer(native(e, 'getImageCachePath', list)).forEach((address, i) => {
    if (address && imgs[i]) loadOneImage(e, imgs[i], address);
  });
}

/** Loads one address into one image; an undelivered inline picture stays on its placeholder. */
export function loadOneImage(e: Engine, img: HTMLImageElement | null | undefined, address: string): void {
  if (!img) return;
  const current = srcOf(img);
  if (address === current) return;
  const back = D.getAttribute(img, 'backSrc');
  const next = address.indexOf('cid:') === 0 && back !== null ? back : address;
  // Compared after the substitution: going back to the placeholder is no load of the picture.
  if (next === current) return;
  const toPlaceholder = next === back;
  img.onload = toPlaceholder ? null : () => guard('onImageLoad', () => onImageLoad(e, img));
  if (toPlaceholder) stateOf(e).delivered.delete(img);
  else stateOf(e).delivered.add(img);
  D.setAttribute(img, 'src', next);
  putBackSrcsets(img, toPlaceholder ? null : next);
  reCalcImgHeight(e, img, false);
}

function onImageLoad(e: Engine, img: HTMLImageElement): void {
  const s = stateOf(e);
  removeClass(img, SPACER_CLASS);
  D.setAttribute(img, 'hasLoad', 'true');
  s.delivered.delete(img);
  if (s.pending) return;
  s.pending = true;
  e.win.setTimeout(() => guard('_processImageLoads', () => processLoads(e, img)), 0);
}

/** Loads completed in one burst are processed once: re-fit, re-flow, report the height. */
function processLoads(e: Engine, img: HTMLImageElement): void {
  const s = stateOf(e);
  s.pending = false;
  if (e.state._bIsFixTable) refitTableAreas(e);
  else if (traitsOf(e).rescalePage && fixPageScale(e)) updateTitleBar(e);
  reCalcImgHeight(e, img, false);
  reflowAndRepaint(e);
  resetContentHeightNowAndLater(e);
}

/** Delivers a file for the images whose source, or recorded source, is "cid:" and the content id. */
export function loadImage(e: Engine, cid: unknown, address: unknown): void {
  const want = 'cid:' + String(cid);
  const path = String(address);
  const imgs = D.getElementsByTagName<HTMLImageElement>(e.doc, 'img');
  for (const img of imgs) {
    const src = srcOf(img);
    if (src.indexOf('http') === 0) continue;
    if (src !== want && D.getAttribute(img, 'originSrc') !== want) continue;
    D.removeAttribute(img, 'originSrc');
    loadOneImage(e, img, path);
    if (!traitsOf(e).fillEveryCid) return;
  }
}

export function loadImages(e: Engine, cids: unknown, address: unknown): void {
  for (const cid of String(cids).split(CID_SEPARATOR)) loadImage(e, cid, address);
}

/** The images of one scale run: those inside the content element at its start, fixed for the run. */
export function runImages(e: Engine): HTMLImageElement[] {
  const c = content(e);
  return c ? D.getElementsByTagName<HTMLImageElement>(c, 'img') : [];
}

/**
 * The image part of one scale run. Classic: placeholders at once, loading once the window has loaded;
 * newer: everything at window load. The 20 ms poll has no limit: it waits as long as the load does.
 */
export function startImages(e: Engine, imgs: readonly HTMLImageElement[]): void {
  const atLoad = traitsOf(e).swapAtLoad;
  let list = atLoad ? '' : initImages(e, imgs);
  const load = () => {
    if (atLoad) list = initImages(e, imgs);
    showImages(e);
    startLoadImages(e, imgs, list);
  };
  if (atLoad && e.state._bIsOnLoad) {
    load();
    return;
  }
  const timer = e.win.setInterval(() => {
    if (!e.state._bIsOnLoad) return;
    e.win.clearInterval(timer);
    guard('_startLoadImages', load);
  }, WINDOW_LOAD_POLL_MS);
}

export function imageFunctions(e: Engine) {
  const list = (imgs: ArrayLike<HTMLImageElement>) => Array.prototype.slice.call(imgs) as HTMLImageElement[];
  return {
    _initImages: (imgs: ArrayLike<HTMLImageElement>) => initImages(e, list(imgs)),
    _startLoadImages: (imgs: ArrayLike<HTMLImageElement>, info: string) => startLoadImages(e, list(imgs), String(info)),
    _loadImage: (img: HTMLImageElement, address: unknown) => loadOneImage(e, img, String(address)),
    _showImages: () => showImages(e),
    resetShowImages: () => resetShowImages(e),
    _reCalcImgHeight: (img: HTMLImageElement, absolute: boolean) => reCalcImgHeight(e, img, !!absolute),
    // "Seted": the page's published spelling, which callers outside the engine use; do not correct.
    _getImgSetedWidth: (img: HTMLImageElement) => getImgSetedWidth(e, img),
    _getImgSetedHeight: (img: HTMLImageElement) => getImgSetedHeight(e, img),
    loadImage: (cid: unknown, address: unknown) => loadImage(e, cid, address),
    loadImages: (cids: unknown, address: unknown) => loadImages(e, cids, address),
  };
}
