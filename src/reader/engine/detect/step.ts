/**
 * Link detection inside the reading engine: one detection per page, the template's rules taken
 * from its traits, the start-up step and the published function names.
 */
import { content, type Engine } from '../context.ts';
import type { Step } from '../steps.ts';
import { createDetection, type Detection } from './detection.ts';
import type { PhoneChoiceHost } from './phone.ts';
import type { Transform } from './segments.ts';

const detections = new WeakMap<Engine, Detection>();

export function detectionOf(e: Engine): Detection {
  let d = detections.get(e);
  if (!d) {
    d = createDetection(e.traits.detect, {
      content: () => content(e),
      // Asked for each text: a method the native side lacks fails there, and is logged.
      app: () => e.win.App as PhoneChoiceHost | undefined,
    });
    detections.set(e, d);
  }
  return d;
}

export const autoFormatStep: Step<Engine> = { name: 'autoFormat', run: (e) => detectionOf(e).autoFormat() };

/** The newer template's two phone detectors, published beside the one that chooses. */
interface PhoneDetectors {
  oldphoneTransform?: Transform;
  newphoneTransform?: Transform;
}

export function detectFunctions(e: Engine) {
  const d = detectionOf(e);
  const table: Pick<Detection, 'autoFormat' | 'linkify' | 'getCurrentTime' | 'emailTransform' | 'urlTransform' | 'dateTransform' | 'phoneTransform'> & PhoneDetectors = {
    autoFormat: d.autoFormat,
    linkify: d.linkify,
    getCurrentTime: d.getCurrentTime,
    emailTransform: d.emailTransform,
    urlTransform: d.urlTransform,
    dateTransform: d.dateTransform,
    phoneTransform: d.phoneTransform,
  };
  if (e.traits.detect.phone === 'chosen') {
    table.oldphoneTransform = d.oldphoneTransform;
    table.newphoneTransform = d.newphoneTransform;
  }
  return table;
}
