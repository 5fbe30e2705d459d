/**
 * Style sheets of a quoted mail. In the editor page a `<style>` in the content would style the page itself
 * (`body{background:black}`, `#editor{display:none}`) and fetch its `@import`s, so each one is held inert
 * while it is in the editor and shown instead through a sheet of our own whose rules match only inside
 * the quote the sheet came with. The quoted elements keep their text untouched: that is what the sent
 * mail carries.
 */
import * as D from './safe-dom.ts';

// CSSRule.type values; the newer rule kinds (layers, containers, scopes) have none and are left out.
const STYLE_RULE = 1;
const MEDIA_RULE = 4;
const FONT_FACE_RULE = 5;
const KEYFRAMES_RULE = 7;
const SUPPORTS_RULE = 12;

/** Font families of the page itself: a quoted face of that name would change the page's own text. */
const PAGE_FONTS: ReadonlySet<string> = new Set(['customwebfont']);

/** Splits a selector list at its top-level commas, not at those inside brackets, parentheses or strings. */
export function splitSelectorList(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(' || c === '[') depth++;
    else if ((c === ')' || c === ']') && depth > 0) depth--;
    else if (c === ',' && depth === 0) {
      out.push(text.slice(start, i).trim());
      start = i + 1;
    }
  }
  out.push(text.slice(start).trim());
  return out.filter((s) => s !== '');
}

/**
 * Every selector of the list behind `scope` and a descendant combinator. Whatever a selector names (the
 * root, the body, the editor's own id), the element it styles then lies below the scope element: its
 * first compound must, and every later one is a descendant or a sibling of an earlier one.
 */
export function scopeSelectorList(selectorText: string, scope: string): string {
  return splitSelectorList(selectorText)
    .map((s) => scope + ' ' + s)
    .join(', ');
}

function familyOf(rule: CSSRule): string {
  return (rule as CSSFontFaceRule).style.getPropertyValue('font-family').trim().replace(/^["']|["']$/g, '').toLowerCase();
}

/**
 * The rules of a sheet, scoped below `scope`, as sheet text. Style rules keep their declarations (rules
 * nested in them are left out: they could name what lies outside), media and support conditions keep
 * their rules, faces and key frames are kept as they are; imports and every other kind are left out.
 */
export function scopedRules(rules: ArrayLike<CSSRule>, scope: string): string {
  let out = '';
  for (let i = 0; i < rules.length; i++) {
    const rule = rules[i];
    switch (rule.type) {
      case STYLE_RULE: {
        const style = rule as CSSStyleRule;
        const selector = scopeSelectorList(style.selectorText, scope);
        if (selector) out += selector + '{' + style.style.cssText + '}';
        break;
      }
      case MEDIA_RULE: {
        const inner = scopedRules((rule as CSSMediaRule).cssRules, scope);
        if (inner) out += '@media ' + (rule as CSSMediaRule).media.mediaText + '{' + inner + '}';
        break;
      }
      case SUPPORTS_RULE: {
        const inner = scopedRules((rule as CSSSupportsRule).cssRules, scope);
        if (inner) out += '@supports ' + (rule as CSSSupportsRule).conditionText + '{' + inner + '}';
        break;
      }
      case FONT_FACE_RULE:
        if (!PAGE_FONTS.has(familyOf(rule))) out += rule.cssText;
        break;
      case KEYFRAMES_RULE:
        out += rule.cssText;
        break;
      default:
        break;
    }
  }
  return out;
}

/**
 * A sheet's element is held inert by its type: the web view parses the text of a style element only when
 * its type is empty or "text/css", and an `@import` asks for its sheet as soon as its text is parsed,
 * whether the sheet is switched off or its media match nothing. The mail's own type (or its absence) is
 * kept inside the held one, so it can be given back exactly whatever the mail held.
 */
const HELD_TYPE = 'text/x-held-sheet';
const HELD_PREFIX = HELD_TYPE + ';';

export function isHeld(style: Element): boolean {
  const type = D.getAttribute(style, 'type');
  return type !== null && (type === HELD_TYPE || type.indexOf(HELD_PREFIX) === 0);
}

export function holdSheet(style: Element): void {
  const type = D.getAttribute(style, 'type');
  D.setAttribute(style, 'type', type === null ? HELD_TYPE : HELD_PREFIX + type);
}

/** The type the mail gave back on a held sheet; anything else is left as it is. */
export function releaseSheet(style: Element): void {
  const type = D.getAttribute(style, 'type');
  if (type === HELD_TYPE) D.removeAttribute(style, 'type');
  else if (type !== null && type.indexOf(HELD_PREFIX) === 0) D.setAttribute(style, 'type', type.slice(HELD_PREFIX.length));
}

/**
 * What a quoted sheet styles: the nearest quote (blockquote) that holds it, else its parent element, and
 * the whole content only for a sheet at the top level. A mail's sheet is written for the whole mail, which
 * a reply quotes in a blockquote, though the sheet itself may stand deeper (in a wrapper, a table cell);
 * outside any quote its parent is the narrowest part it can be known to belong to. Null: the whole content.
 */
export function holderOf(style: Element, editor: Element): Element | null {
  const parent = D.parentElement(style);
  if (!parent || parent === editor) return null;
  for (let p: Element | null = parent; p && p !== editor; p = D.parentElement(p)) {
    if (D.nodeName(p) === 'BLOCKQUOTE') return p;
  }
  return parent;
}

/** A selector for `el` alone, by its place below the editor: the mail's markup stays as it came. */
export function placeOf(el: Element, editor: Element, scope: string): string {
  const steps: string[] = [];
  for (let e: Element | null = el; e && e !== editor; e = D.parentElement(e)) {
    let n = 1;
    for (let s = D.previousElementSibling(e); s; s = D.previousElementSibling(s)) n++;
    steps.unshift(':nth-child(' + n + ')');
  }
  return [scope, ...steps].join(' > ');
}

/**
 * Stands for the scope in a sheet's scoped text, which is kept while the quote moves: serialized CSS
 * writes a control character as an escape, never as itself.
 */
const SCOPE_MARK = '\u0001';

export interface QuotedSheets {
  /** Holds the quoted sheets now in the editor and shows their rules scoped; cheap when none changed. */
  refresh(): void;
}

/** `scope` is a selector that matches the editor element and nothing else on the page. */
export function quotedSheets(editor: HTMLElement, scope: string): QuotedSheets {
  const doc = D.ownerDocument(editor)!;
  const own = D.createElement(doc, 'style');
  D.appendChild(D.head(doc) ?? D.documentElement(doc), own);
  // Sheets are read in a document without a window: nothing there is fetched, imports included.
  const inert = D.implementation(doc).createHTMLDocument('');
  const scoped = new WeakMap<Element, { text: string; media: string; out: string }>();
  let shown = '';

  function textOf(style: Element): string {
    const text = D.textContent(style) ?? '';
    const media = D.getAttribute(style, 'media') ?? '';
    const known = scoped.get(style);
    if (known && known.text === text && known.media === media) return known.out;
    const reader = D.createElement(inert, 'style');
    if (media) D.setAttribute(reader, 'media', media);
    D.setTextContent(reader, text);
    D.appendChild(D.head(inert) ?? D.documentElement(inert), reader);
    const sheet = reader.sheet;
    let out = sheet ? scopedRules(sheet.cssRules, SCOPE_MARK) : '';
    if (out && sheet && sheet.media.mediaText) out = '@media ' + sheet.media.mediaText + '{' + out + '}';
    D.detach(reader);
    scoped.set(style, { text, media, out });
    return out;
  }

  return {
    refresh() {
      const parts: string[] = [];
      const holders: string[] = [];
      for (const style of D.querySelectorAll<HTMLStyleElement>(editor, 'style')) {
        // One that came in by another way than the sanitizer (the browser's own editing) is held now.
        if (!isHeld(style)) holdSheet(style);
        const holder = holderOf(style, editor);
        const at = holder ? placeOf(holder, editor, scope) : scope;
        const text = textOf(style);
        if (text) parts.push(text.split(SCOPE_MARK).join(at));
        // A quote already holds what it positions (the page's sheet); any other holder is made to as well.
        if (holder && D.nodeName(holder) !== 'BLOCKQUOTE' && holders.indexOf(at) < 0) holders.push(at);
      }
      if (holders.length) parts.push(holders.join(', ') + '{contain:layout!important;overflow:auto!important}');
      const next = parts.join('\n');
      if (next !== shown) {
        shown = next;
        own.textContent = next;
      }
    },
  };
}
