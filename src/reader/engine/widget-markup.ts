/**
 * How the page recognises the mail widgets in the markup: fixed class names, class prefixes and
 * names. The widget wiring reads them, and link detection leaves the widgets' text alone (a chip
 * whose name is an address would otherwise hold a "mailto:" link, so that one tap both reports the
 * contact and follows the link; a voice message's "0:07" would become a date).
 */
import { classTextHas } from './docfns.ts';
import * as D from './safe-dom.ts';

/** What the three voice message states begin with. */
const AUDIO_STEM = 'email_audio_';
export const AUDIO_INIT = AUDIO_STEM + 'init';
export const AUDIO_LOADING = AUDIO_STEM + 'loading';
export const AUDIO_PLAYING = AUDIO_STEM + 'playing';
export const AUDIO_STATES = [AUDIO_INIT, AUDIO_LOADING, AUDIO_PLAYING] as const;
export const CONTACT_PREFIX = '__ostrel_at_block_';
export const HALCYRA_PREFIX = '__halcyra_hybrid__';
export const VOTE_OPTION = 'vote_option';

export function classBegins(el: Element, prefix: string): boolean {
  return (D.getAttribute(el, 'class') ?? '').indexOf(prefix) === 0;
}

/**
 * A widget element: a voice message in any of its states, a contact chip, a payment-app link or a
 * vote option (a tap on an option's title chooses it). The vote button and the payment-app link are
 * links already.
 */
export function isWidgetElement(el: Element): boolean {
  const tag = D.tagName(el);
  if (tag === 'SPAN' && classBegins(el, CONTACT_PREFIX)) return true;
  if (tag === 'A' && classBegins(el, HALCYRA_PREFIX)) return true;
  if (D.getAttribute(el, 'name') === VOTE_OPTION) return true;
  const text = D.getAttribute(el, 'class');
  if (!text || text.indexOf(AUDIO_STEM) < 0) return false;
  for (const state of AUDIO_STATES) if (classTextHas(text, state)) return true;
  return false;
}
