/**
 * What the reading scripts put on the page's window and read from it: the native object, the lib
 * script's flags, document functions and page console, the engine's published functions (all of
 * them in the newer template, the entry points in the classic one) and its script-level names.
 */
import type { DOCUMENT_FUNCTIONS } from './docfns.ts';
import type { engineFunctions, ENTRY_POINTS } from './script-load.ts';
import type { ScriptNames } from './script-names.ts';
import type { GlobalFlags, NativeApp } from './types.ts';
import type { AudioPlayer } from './widgets.ts';

/** Every engine function by its published name. */
export type EngineFunctions = ReturnType<typeof engineFunctions>;

/** What the classic template publishes; everything else stays inside its closure. */
export type EntryPoints = Pick<EngineFunctions, (typeof ENTRY_POINTS)[number]>;

type DocumentFunctions = typeof DOCUMENT_FUNCTIONS;

declare global {
  interface Console {
    /** The page console's error line (native log file); the lib script adds it. */
    err?(text?: string): void;
  }

  interface Window extends Partial<EngineFunctions>, Partial<DocumentFunctions>, Partial<ScriptNames> {
    console: Console;
    /** Placed by the native side before the first script runs. */
    App?: Partial<NativeApp>;
    GLOBAL?: GlobalFlags;
    /** The web view's own console, kept by the lib script before it installs the page console. */
    originConsole?: Console;
    AudioPlayer?: AudioPlayer;
    /** Newer template: page state that the start-up steps outside the engine read and write. */
    _bIsShowdownloadalldiv?: boolean;
    _domContentReady?: boolean;
    /** Newer template: the edition script's step. */
    platform_init?: () => void;
    /** Newer template: the latest orientation watcher's operations. */
    _clearInterval?: () => void;
    _detectOrientationChange?: () => void;
  }
}
