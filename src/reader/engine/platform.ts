/**
 * The edition start-up step `platform_init` of the newer template. It runs in its own script, after
 * readmail_new, so it reaches the engine through the globals that variant publishes.
 *
 * tidepost: classic steps 4, 5, 9, 10, 6, 7 (voice messages, votes, contact chips, payment-app links,
 * image taps, quote). wrenfold: 4, 5, 6, 7 (no contact chips, no payment-app links).
 */
import { callGlobal, runSteps, type Step } from './steps.ts';

export type Edition = 'tidepost' | 'wrenfold';

/** The window as the newer engine leaves it: every engine function is a global function. */
export type ReaderGlobals = Window & Record<string, unknown>;

export type PlatformStep = Step<ReaderGlobals>;

const WIDGETS = [callGlobal('AudioPlayer.init'), callGlobal('initGroupVote')];
const CHIPS = [callGlobal('initContactSpan'), callGlobal('initHalcyra')];
// `_initQuote` fetches the labels, folds the quote and shows the body (or arms the debug button).
const IMAGES_AND_QUOTE = [callGlobal('initImage'), callGlobal('_initQuote')];

export const PLATFORM_STEPS: Record<Edition, PlatformStep[]> = {
  tidepost: [...WIDGETS, ...CHIPS, ...IMAGES_AND_QUOTE],
  wrenfold: [...WIDGETS, ...IMAGES_AND_QUOTE],
};

export function definePlatformInit(win: Window, edition: Edition): void {
  const ns = win as ReaderGlobals;
  ns.platform_init = () => runSteps(ns, PLATFORM_STEPS[edition]);
}
