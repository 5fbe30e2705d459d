/**
 * Link detection as the reading engine runs it: the transforms of one template, in their fixed
 * order, over the element `mailcontent`. The template's differences come in as a variant record.
 */
import { makeDateTransform, getCurrentTime, type ReadingTime } from './date.ts';
import { makeEmailTransform, type EmailRule } from './email.ts';
import { linkify, type LinkifyCounts } from './linkify.ts';
import { betweenHiddenMarks, type Transform } from './segments.ts';
import { makeChosenPhoneTransform, newphoneTransform, oldphoneTransform, type PhoneChoiceHost } from './phone.ts';
import { makeUrlTransform } from './url.ts';
import * as D from '../safe-dom.ts';

export interface DetectVariant {
  /** Which template's e-mail address rule applies. */
  email: EmailRule;
  /** 'old': the one old detector; 'chosen': the native side picks the detector for every text. */
  phone: 'old' | 'chosen';
}

export const CLASSIC_DETECT: DetectVariant = { email: 'classic', phone: 'old' };
export const NEWER_DETECT: DetectVariant = { email: 'newer', phone: 'chosen' };

export interface DetectionEnv {
  /** The template's element `mailcontent`, or null when the page has none. */
  content: () => Element | null;
  /** The native object, looked up when a text needs it. */
  app: () => PhoneChoiceHost | undefined;
  /** The device clock. */
  clock?: () => Date;
}

/** The engine functions of link detection, under the names the page publishes. */
export interface Detection {
  autoFormat(): void;
  linkify(root: Element, transforms: readonly Transform[]): LinkifyCounts;
  getCurrentTime(): void;
  /** The reading time set by the last `getCurrentTime`. */
  readingTime(): ReadingTime;
  emailTransform: Transform;
  urlTransform: Transform;
  dateTransform: Transform;
  phoneTransform: Transform;
  oldphoneTransform: Transform;
  newphoneTransform: Transform;
}

export function createDetection(variant: DetectVariant, env: DetectionEnv): Detection {
  const clock = env.clock ?? (() => new Date());
  let reading = getCurrentTime(clock());
  // No link is made across a hidden mark, whichever detector finds it.
  const emailTransform = betweenHiddenMarks(makeEmailTransform(variant.email));
  const urlTransform = betweenHiddenMarks(makeUrlTransform());
  const dateTransform = betweenHiddenMarks(makeDateTransform(() => reading));
  const phoneTransform = betweenHiddenMarks(variant.phone === 'chosen' ? makeChosenPhoneTransform(env.app) : oldphoneTransform);
  const detection: Detection = {
    autoFormat() {
      detection.getCurrentTime();
      const root = env.content();
      if (!root) return;
      const transforms =
        D.getAttribute(root, 'calendar_switch') === 'true'
          ? [emailTransform, urlTransform, dateTransform, phoneTransform]
          : [emailTransform, urlTransform, phoneTransform];
      linkify(root, transforms);
    },
    linkify: (root, transforms) => linkify(root, transforms),
    getCurrentTime() {
      reading = getCurrentTime(clock());
    },
    readingTime: () => reading,
    emailTransform,
    urlTransform,
    dateTransform,
    phoneTransform,
    oldphoneTransform,
    newphoneTransform,
  };
  return detection;
}
