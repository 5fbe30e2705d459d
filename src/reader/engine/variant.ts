/** What differs between the classic and the newer template, as data the modules read. */
import type { Variant } from './types.ts';
import { CLASSIC_DETECT, NEWER_DETECT, type DetectVariant } from './detect/detection.ts';

export interface VariantTraits {
  /** The scale pass ends with the page scale step (newer: the viewport is left alone). */
  pageScaleInPass: boolean;
  /** `saveScale` is reported when the page scale step scales. */
  saveScale: boolean;
  /** Scaled areas and tables shown as "inline-table" become "table". */
  blockTableDisplay: boolean;
  /** The latest orientation watcher's operations are also on the window. */
  publishWatcher: boolean;
  /** Every engine function is a global function (the closure's namespace is the window). */
  publishAll: boolean;
  /** Page state that the start-up steps outside the engine read and write, as window properties. */
  globalState: readonly ('_bIsShowdownloadalldiv' | '_domContentReady')[];
  /** Link detection: the e-mail rule and the phone detector. */
  detect: DetectVariant;
}

export const TRAITS: Record<Variant, VariantTraits> = {
  classic: {
    pageScaleInPass: true,
    saveScale: true,
    blockTableDisplay: false,
    publishWatcher: false,
    publishAll: false,
    globalState: [],
    detect: CLASSIC_DETECT,
  },
  newer: {
    pageScaleInPass: false,
    saveScale: false,
    blockTableDisplay: true,
    publishWatcher: true,
    publishAll: true,
    globalState: ['_bIsShowdownloadalldiv', '_domContentReady'],
    detect: NEWER_DETECT,
  },
};
