// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { hasContentBefore, hasText, isElementHasContent } from './quote.ts';

/**
 * Replaces everything inside the body, so no case sees nodes from the one before; the wrapper
 * gives the upward walk one more ancestor to pass before it reaches the body.
 */
function body(html: string): HTMLElement {
  document.body.innerHTML = '<div id="mailcontent">' + html + '</div>';
  return document.getElementById('mailcontent')!;
}

describe('content test', () => {
  it.each([
    ['<p>text</p>', true],
    ['<p> \u00a0 </p>', false],
    ['<p><br><img src="x.png"></p>', false],
    ['<div><p></p><p><b>deep</b></p></div>', true],
    ['<div><!-- a comment --></div>', false],
    ['<p style="visibility:hidden">secret</p>', false],
    ['<p style="display:none">counted</p>', true],
  ])('%s has content: %j', (html, expected) => {
    // Only computed visibility is checked, so text under `display:none` still counts; a folded
    // quote is hidden that way.
    expect(isElementHasContent(body(html).firstElementChild, true)).toBe(expected);
  });

  it('without the recursive flag, only its own text nodes count', () => {
    const el = body('<div><p>inner</p></div>').firstElementChild!;
    expect(isElementHasContent(el, false)).toBe(false);
    expect(isElementHasContent(null, true)).toBe(false);
  });

  it('white space and no-break spaces are not text', () => {
    expect(hasText(' \u00a0\n\t')).toBe(false);
    expect(hasText(' a ')).toBe(true);
    expect(hasText(null)).toBe(false);
  });
});

describe('content before the quote', () => {
  it.each([
    ['<p>Reply</p><blockquote>q</blockquote>', true],
    ['Bare reply text<blockquote>q</blockquote>', false],
    ['<p></p><br><blockquote>q</blockquote>', false],
    ['<div><p>Reply</p><p></p></div><div><blockquote>q</blockquote></div>', true],
    ['<blockquote>q</blockquote><p>after</p>', false],
  ])('%s: %j', (html, expected) => {
    body(html);
    // The walk looks at element siblings only, so bare text before the quote is not seen. In the
    // fourth row the quote has no sibling before it, so the walk climbs to its div and finds
    // `Reply` in the div before that.
    expect(hasContentBefore(document.querySelector('blockquote')!)).toBe(expected);
  });

  it('nothing outside the body counts', () => {
    body('<blockquote>q</blockquote>');
    // Placed before the body as its sibling; the walk stops on reaching the body, so this text is
    // not looked at.
    document.documentElement.insertBefore(document.createElement('div'), document.body).textContent = 'outside';
    expect(hasContentBefore(document.querySelector('blockquote')!)).toBe(false);
  });
});
