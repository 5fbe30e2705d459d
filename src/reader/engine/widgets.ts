/**
 * Mail widgets: voice messages, contact chips, payment-app links and group votes. The page knows them
 * only by fixed class names, ids and names in the mail markup; anything else is left alone.
 */
import { AttachEvent, wireOnce } from './docfns.ts';
import { native, type Engine } from './context.ts';
import type { Step } from './steps.ts';
import * as D from './safe-dom.ts';
import { AUDIO_INIT, AUDIO_LOADING, AUDIO_PLAYING, classBegins, CONTACT_PREFIX, HALCYRA_PREFIX, VOTE_OPTION } from './widget-markup.ts';

export const VOTE_ADDRESS = 'email://view_group_vote_btn/';

function byClass(doc: Document, name: string): Element[] {
  return D.getElementsByClassName(doc, name);
}

function byTag(doc: Document | Element, tag: string): Element[] {
  return D.getElementsByTagName(doc, tag);
}

function setClass(el: Element, name: string): void {
  D.setAttribute(el, 'class', name);
}

export interface AudioPlayer {
  init(): void;
}

/** Every loading or playing message back to idle. */
export function notifyClear(doc: Document): void {
  for (const el of [...byClass(doc, AUDIO_LOADING), ...byClass(doc, AUDIO_PLAYING)]) setClass(el, AUDIO_INIT);
}

export function notifyPlaying(doc: Document): void {
  for (const el of byClass(doc, AUDIO_LOADING)) setClass(el, AUDIO_PLAYING);
}

/** A tap plays a message that is idle and nothing else: one message plays at a time. */
function onAudioTouchEnd(e: Engine, el: Element): void {
  if (D.getAttribute(el, 'class') !== AUDIO_INIT) return;
  const title = D.getAttribute(el, 'title');
  const src = D.getAttribute(el, 'src');
  const size = D.getAttribute(el, 'size');
  notifyClear(e.doc);
  setClass(el, AUDIO_PLAYING);
  native(e, 'playAudio', title as string, src as string, size as string);
}

export function createAudioPlayer(e: Engine): AudioPlayer {
  return {
    init() {
      for (const el of byClass(e.doc, AUDIO_INIT)) {
        if (wireOnce(el, 'audio')) D.addEventListener(el, 'touchend', () => onAudioTouchEnd(e, el), true);
      }
    },
  };
}

interface ContactRecord {
  title: string | null;
  value: string | null;
}

interface LinkRecord {
  title: string | null;
}

export function onContactClick(e: Engine, record: ContactRecord): void {
  native(e, 'onContactClick', record.title as string, record.value as string);
}

/** The link's address was removed at start-up; the native side opens it instead of the web view. */
export function onHalcyraHybridClick(e: Engine, record: LinkRecord, ev?: Event): void {
  native(e, 'onHalcyraHybridClick', record.title as string);
  ev?.preventDefault();
}

export function initContactSpan(e: Engine): void {
  for (const span of byTag(e.doc, 'span')) {
    if (!classBegins(span, CONTACT_PREFIX) || !wireOnce(span, 'contact')) continue;
    const first = D.firstChild(span);
    const name = D.isText(first) ? first.data : null;
    AttachEvent(span, 'touchend', function (this: ContactRecord) {
      onContactClick(e, this);
    }, { title: D.getAttribute(span, 'title'), value: name });
  }
}

export function initHalcyra(e: Engine): void {
  for (const link of byTag(e.doc, 'a')) {
    // Wired once: a second run would find the address already taken off and report none.
    if (!classBegins(link, HALCYRA_PREFIX) || !wireOnce(link, 'halcyra')) continue;
    const href = D.getAttribute(link, 'href');
    AttachEvent(link, 'touchend', function (this: LinkRecord, ev: Event) {
      onHalcyraHybridClick(e, this, ev);
    }, { title: href });
    D.removeAttribute(link, 'href');
  }
}

function firstInput(el: Element | null): HTMLInputElement | null {
  return el ? (D.firstByTagName<HTMLInputElement>(el, 'input') ?? null) : null;
}

/** The first option starts chosen; a tap on a title chooses its option; the button submits. */
export function initGroupVote(e: Engine): void {
  const doc = e.doc;
  const options = Array.prototype.slice.call(D.getElementsByName(doc, VOTE_OPTION)) as Element[];
  if (!D.getElementById(doc, 'vote_content') || !options.length) return;
  const first = firstInput(options[0]);
  if (first) first.checked = true;
  for (const option of options) {
    const title = D.firstByClassName(option, 'vote_item_title');
    if (!title || !firstInput(option)) continue;
    D.setOnclick(title, () => {
      const input = firstInput(D.parentElement(title));
      if (input) input.checked = true;
    });
  }
  const button = D.getElementById(doc, 'vote_btn');
  if (!button) return;
  D.setOnclick(button, () => {
    const parent = D.parentElement(button);
    const inputs = parent ? byTag(parent, 'input') : [];
    const chosen = (inputs as HTMLInputElement[]).filter((i) => i.checked)[0];
    // The native side intercepts the address; the value goes as the mail wrote it.
    if (chosen) D.setAttribute(button, 'href', VOTE_ADDRESS + chosen.value);
  });
}

/** The page's voice message player, created at script load. */
const players = new WeakMap<Engine, AudioPlayer>();

export function audioPlayerOf(e: Engine): AudioPlayer {
  let p = players.get(e);
  if (!p) players.set(e, (p = createAudioPlayer(e)));
  return p;
}

export const audioStep: Step<Engine> = { name: 'AudioPlayer.init', run: (e) => audioPlayerOf(e).init() };
export const voteStep: Step<Engine> = { name: 'initGroupVote', run: initGroupVote };
export const contactStep: Step<Engine> = { name: 'initContactSpan', run: initContactSpan };
export const halcyraStep: Step<Engine> = { name: 'initHalcyra', run: initHalcyra };

export function widgetFunctions(e: Engine) {
  return {
    notifyClear: () => notifyClear(e.doc),
    notifyPlaying: () => notifyPlaying(e.doc),
    initContactSpan: () => initContactSpan(e),
    initHalcyra: () => initHalcyra(e),
    initGroupVote: () => initGroupVote(e),
    onContactClick: function (this: ContactRecord) {
      onContactClick(e, this);
    },
    onHalcyraHybridClick: function (this: LinkRecord, ev?: Event) {
      onHalcyraHybridClick(e, this, ev);
    },
  };
}

/** `AudioPlayer` is a script-level name of the page in both templates. */
export function installAudioPlayer(e: Engine): void {
  e.win.AudioPlayer = audioPlayerOf(e);
}
