/** Script-level names that are global in both templates. */
import type { Variant } from './types.ts';

/** The smallest scale at which a table without images is scaled. */
export const tableMinScale = 0.3;

/** Id of the title-bar spacer. */
export const mailTitleBarFillDiv = 'mailTitleBarFillDiv';

const BLOCK_TAGS = [
  'address', 'blockquote', 'center', 'dir', 'div', 'dl', 'fieldset', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'isindex', 'menu', 'noframes', 'ol', 'p', 'pre', 'ul', 'li',
];

/** Tags whose elements get automatic height and bounded width; the newer template adds span. */
export function blockTags(variant: Variant): string[] {
  return variant === 'newer' ? [...BLOCK_TAGS, 'span'] : [...BLOCK_TAGS];
}

export const breakWord = ['pre', 'span'];

/** The script-level names both templates put on the window. */
export interface ScriptNames {
  tableMinScale: number;
  block: string[];
  breakWord: string[];
  /** The quote toggle's labels, empty until the start-up asks the native side. */
  hideQuoteText: string;
  showQuoteText: string;
  /** The folded quote. */
  _blockQuote: HTMLElement | null;
  mailTitleBarFillDiv: string;
}

export function moduleGlobals(variant: Variant): ScriptNames {
  return {
    tableMinScale,
    block: blockTags(variant),
    breakWord: [...breakWord],
    hideQuoteText: '',
    showQuoteText: '',
    _blockQuote: null,
    mailTitleBarFillDiv,
  };
}
