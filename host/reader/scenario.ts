/**
 * What the simulated native side answers on the reading page. Serializable, so a test or the preview
 * can hand it to the page before its first script runs. Other areas add their fields here.
 */

import type { TranslateScenario } from './translate-service.ts';
import { SAMPLE_IMAGE_CACHE } from './sample-images.ts';

export interface ReaderScenario {
  /** `getTitleBarHeight`, screen px; 0 or less: no title bar. */
  titleBarHeight: number;
  /** `getHideQuoteText` and `getShowQuoteText`. */
  hideQuoteText: string;
  showQuoteText: string;
  /** `isInitQuoteShow`. */
  initQuoteShow: boolean;
  /** `getImageCachePath`: local path by image source; a source not listed has no cached file. */
  imageCachePaths: Record<string, string>;
  /** `isUseNewPhoneTransform`. */
  useNewPhoneTransform: boolean;
  /** Methods of `App` that throw when called, to show that the page survives a failing native call. */
  throwOn: string[];
  /** How the translation service behind "ServerTranslate" answers. */
  translate: TranslateScenario;
}

export const DEFAULT_SCENARIO: ReaderScenario = {
  titleBarHeight: 48,
  hideQuoteText: '隐藏引用',
  showQuoteText: '显示引用',
  initQuoteShow: false,
  imageCachePaths: { ...SAMPLE_IMAGE_CACHE },
  useNewPhoneTransform: false,
  throwOn: [],
  translate: {},
};

export function scenarioOf(partial?: Partial<ReaderScenario>): ReaderScenario {
  return { ...DEFAULT_SCENARIO, ...partial };
}

/** Joiner of `ImageInfoList` entries and of the cache paths that answer them. */
export const IMAGE_LIST_SEPARATOR = '#;#';
