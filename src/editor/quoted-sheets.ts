/**
 * Style sheets of a quoted mail. In the editor page a `<style>` in the content would style the page itself
 * (`body{background:black}`, `#editor{display:none}`), so each one is switched off where it stands and
 * shown instead through a sheet of our own whose rules match only below the editor element. The quoted
 * elements keep their text untouched: that is what the sent mail carries.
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

export interface QuotedSheets {
  /** Switches off the quoted sheets now in the editor and shows their rules scoped; cheap when none changed. */
  refresh(): void;
}

/** `scope` is a selector that matches the editor element and nothing else on the page. */
export function quotedSheets(editor: HTMLElement, scope: string): QuotedSheets {
  const doc = D.ownerDocument(editor)!;
  const own = D.createElement(doc, 'style');
  D.appendChild(D.head(doc) ?? D.documentElement(doc), own);
  // A sheet object lives as long as its element's text and place: its scoped text is kept with it.
  const scoped = new WeakMap<CSSStyleSheet, string>();
  let shown = '';

  function textOf(sheet: CSSStyleSheet): string {
    let text = scoped.get(sheet);
    if (text === undefined) {
      text = scopedRules(sheet.cssRules, scope);
      const media = sheet.media.mediaText;
      if (text && media) text = '@media ' + media + '{' + text + '}';
      scoped.set(sheet, text);
    }
    return text;
  }

  return {
    refresh() {
      const parts: string[] = [];
      for (const style of D.querySelectorAll<HTMLStyleElement>(editor, 'style')) {
        const sheet = style.sheet;
        if (!sheet) continue;
        sheet.disabled = true;
        parts.push(textOf(sheet));
      }
      const next = parts.join('\n');
      if (next !== shown) {
        shown = next;
        own.textContent = next;
      }
    },
  };
}
