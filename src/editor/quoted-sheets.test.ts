// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scopedRules, scopeSelectorList } from './quoted-sheets.ts';

describe('scopeSelectorList', () => {
  it.each<[selectors: string, scoped: string]>([
    ['h2.title', '#s h2.title'],
    ['body, #editor, :root', '#s body, #s #editor, #s :root'],
    ['a[title="x, y"], b', '#s a[title="x, y"], #s b'],
    [':is(p, div) > span, td', '#s :is(p, div) > span, #s td'],
    ['.a\\,b, i', '#s .a\\,b, #s i'],
    ['p::first-line', '#s p::first-line'],
  ])('%j', (selectors, scoped) => {
    expect(scopeSelectorList(selectors, '#s')).toBe(scoped);
  });
});

describe('scopedRules', () => {
  function rulesOf(text: string): CSSRuleList {
    const style = document.createElement('style');
    style.textContent = text;
    document.head.appendChild(style);
    const rules = style.sheet!.cssRules;
    style.remove();
    return rules;
  }

  it('scopes style rules inside media and support conditions, keeps key frames', () => {
    const out = scopedRules(rulesOf('@media screen { .a { color: red } } @supports (display: grid) { .b { display: grid } } @keyframes k { from { opacity: 0 } }'), '#s');
    expect(out).toMatch(/^@media screen\{#s \.a\{color: red;\}\}@supports \(display: grid\)\{#s \.b\{display: grid;\}\}@keyframes k/);
  });

  it('leaves out imports and a face that would replace the page font', () => {
    const out = scopedRules(
      rulesOf('@import url("https://example.com/a.css"); @font-face { font-family: "customwebfont"; src: url(x.woff) } @font-face { font-family: Quoted; src: url(y.woff) } p { margin: 1px }'),
      '#s',
    );
    expect(out).not.toMatch(/import|customwebfont/);
    expect(out).toContain('Quoted');
    expect(out).toContain('#s p{margin: 1px;}');
  });
});
