/**
 * The edition start-up step `platform_init` of the newer template. It runs in its own script, after
 * readmail_new, so it reaches the engine through the globals that variant publishes.
 *
 * tidepost: classic steps 4, 5, 9, 10, 6, 7 (voice messages, votes, contact chips, payment-app links,
 * image taps, quote). wrenfold: 4, 5, 6, 7 (no contact chips, no payment-app links).
 */
import { callGlobal, runSteps, type Step } from './steps.ts';

export type Edition = 'tidepost' | 'wrenfold';

/** Steps over the window as the newer engine leaves it: every engine function is a global function. */
export type PlatformStep = Step<Window>;

const audioInit = (w: Window) => {
  const player = w.AudioPlayer;
  return player && (() => player.init());
};
const WIDGETS = [callGlobal('AudioPlayer.init', audioInit), callGlobal('initGroupVote', (w) => w.initGroupVote)];
const CHIPS = [callGlobal('initContactSpan', (w) => w.initContactSpan), callGlobal('initHalcyra', (w) => w.initHalcyra)];
// `_initQuote` fetches the labels, folds the quote and shows the body (or arms the debug button).
const IMAGES_AND_QUOTE = [callGlobal('initImage', (w) => w.initImage), callGlobal('_initQuote', (w) => w._initQuote)];

export const PLATFORM_STEPS: Record<Edition, PlatformStep[]> = {
  tidepost: [...WIDGETS, ...CHIPS, ...IMAGES_AND_QUOTE],
  wrenfold: [...WIDGETS, ...IMAGES_AND_QUOTE],
};

export function definePlatformInit(win: Window, edition: Edition): void {
  win.platform_init = () => runSteps(win, PLATFORM_STEPS[edition]);
}
