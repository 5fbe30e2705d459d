/**
 * How the page recognises the mail widgets in the markup: fixed class names, class prefixes and
 * names. The widget wiring reads them, and link detection leaves the widgets' text alone (a chip
 * whose name is an address would otherwise hold a "mailto:" link, so that one tap both reports the
 * contact and follows the link; a voice message's "0:07" would become a date).
 */
import * as D from './safe-dom.ts';

export const AUDIO_INIT = 'email_audio_init';
export const AUDIO_LOADING = 'email_audio_loading';
export const AUDIO_PLAYING = 'email_audio_playing';
export const AUDIO_STATES = [AUDIO_INIT, AUDIO_LOADING, AUDIO_PLAYING] as const;
export const CONTACT_PREFIX = '__ostrel_at_block_';
export const HALCYRA_PREFIX = '__halcyra_hybrid__';
export const VOTE_OPTION = 'vote_option';

export function classBegins(el: Element, prefix: string): boolean {
  return (D.getAttribute(el, 'class') ?? '').indexOf(prefix) === 0;
}

/**
 * The widgets' elements: a voice message in any of its states, a contact chip, a payment-app link
 * and a vote option (a tap on an option's title chooses it). The vote button is a link already.
 */
export const WIDGET_SELECTOR = [
  ...AUDIO_STATES.map((state) => '[class~="' + state + '"]'),
  'span[class^="' + CONTACT_PREFIX + '"]',
  'a[class^="' + HALCYRA_PREFIX + '"]',
  '[name="' + VOTE_OPTION + '"]',
].join(',');

export function isWidgetElement(el: Element): boolean {
  return D.matches(el, WIDGET_SELECTOR);
}
