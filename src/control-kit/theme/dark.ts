/**
 * The dark switch: the host sets `data-wrenfold-theme="dark"` (exactly, lower case) on the root element.
 * The kit only reads it; token values for a dark palette are the host's to define.
 */
export const THEME_ATTRIBUTE = 'data-wrenfold-theme';

/** Selector prefix for the few kit rules that change under a dark root. */
export const DARK_ROOT_SELECTOR = `html[${THEME_ATTRIBUTE}="dark"]`;

export function isDarkTheme(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): boolean {
  try {
    return doc?.documentElement.getAttribute(THEME_ATTRIBUTE) === 'dark';
  } catch {
    // A document we may not read counts as light.
    return false;
  }
}
