/**
 * Link detection inside the reading engine: one detection per page, the template's rules taken
 * from its traits, the start-up step and the published function names.
 */
import { content, type Engine, type FunctionTable } from '../context.ts';
import type { Step } from '../steps.ts';
import type { NativeApp } from '../types.ts';
import { createDetection, type Detection } from './detection.ts';

const detections = new WeakMap<Engine, Detection>();

export function detectionOf(e: Engine): Detection {
  let d = detections.get(e);
  if (!d) {
    d = createDetection(e.traits.detect, {
      content: () => content(e),
      app: () => (e.win as unknown as { App?: NativeApp }).App,
    });
    detections.set(e, d);
  }
  return d;
}

export const autoFormatStep: Step<Engine> = { name: 'autoFormat', run: (e) => detectionOf(e).autoFormat() };

export function detectFunctions(e: Engine): FunctionTable {
  const d = detectionOf(e);
  const table: FunctionTable = {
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
