/**
 * What the reading-page browser tests read on the page's window besides the reading scripts' own
 * names (src/reader/engine/page-window.ts): the simulated native side and the tests' own marks.
 */
import type { ReaderHost } from '../../host/reader/app.ts';
import type { TranslateNative } from '../../host/reader/translate-native.ts';

declare global {
  interface Window {
    /** The simulated native side's call log and its calls into the page. */
    __readerHost?: ReaderHost;
    /** The simulated native side of the translation bridge. */
    __translateNative?: TranslateNative;
    /** Addresses a link tap would have opened (`interceptNavigation`). */
    __opened?: string[];
    /** Directives of the page's policy that the page broke. */
    __violations?: string[];
  }
}
