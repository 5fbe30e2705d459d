/**
 * The document-ready work, as ordered lists of guarded steps. The classic template runs
 * CLASSIC_READY in one handler; the newer one runs READ_MAIL_INIT, the edition's platform_init
 * (platform.ts) and READ_MAIL_ADAPTER, called in turn by readmail_main.
 *
 * Steps of the other reading-page areas go at the places marked below, in this order. Both begin
 * by taking back what the mail's markup put outside the content element (enclose.ts).
 */
import { readMailInit } from './furniture.ts';
import { startFixScale } from './scale.ts';
import { runSteps, type Step } from './steps.ts';
import { wireOnce } from './docfns.ts';
import { flags, native, type Engine } from './context.ts';
import { bodyWidthStep, breakWordStep, noticeStep, positionStep, sizeStep } from './fixups.ts';
import { quoteStep } from './quote.ts';
import { imageTapStep } from './taps.ts';
import { audioStep, contactStep, halcyraStep, voteStep } from './widgets.ts';
import { autoFormatStep } from './detect/step.ts';
import { encloseStep } from './enclose.ts';

export type EngineStep = Step<Engine>;

/** Classic steps 1 to 3: furniture, `_domContentReady`, the load-all block. */
export const furnitureStep: EngineStep = { name: 'readMail_init', run: readMailInit };

/** Scale step: with SCALE_DEBUG the button runs the pass on each tap instead. */
export const scaleStep: EngineStep = {
  name: '_startFixScale',
  run(e) {
    const button = e.els.scaleButton;
    if (!button) return;
    if (flags(e).SCALE_DEBUG) {
      button.style.display = '';
      if (wireOnce(button, 'scaleDebug')) button.addEventListener('click', () => startFixScale(e));
    } else {
      button.style.display = 'none';
      startFixScale(e);
    }
  },
};

export const finishAllStep: EngineStep = { name: 'finishAll', run: (e) => native(e, 'finishAll') };

export const CLASSIC_READY: EngineStep[] = [
  encloseStep,
  furnitureStep,
  audioStep,
  voteStep,
  imageTapStep,
  quoteStep,
  noticeStep,
  contactStep,
  halcyraStep,
  autoFormatStep,
  bodyWidthStep,
  sizeStep,
  breakWordStep,
  scaleStep,
  finishAllStep,
];

export const READ_MAIL_INIT: EngineStep[] = [encloseStep, furnitureStep];

export const READ_MAIL_ADAPTER: EngineStep[] = [
  noticeStep,
  autoFormatStep,
  bodyWidthStep,
  positionStep,
  sizeStep,
  breakWordStep,
  scaleStep,
  finishAllStep,
];

export function startupFunctions(e: Engine) {
  return {
    readMail_init: () => runSteps(e, READ_MAIL_INIT),
    readMail_adapter: () => runSteps(e, READ_MAIL_ADAPTER),
  };
}
