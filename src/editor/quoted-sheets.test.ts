// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holderOf, placeOf, scopedRules, scopeSelectorList } from './quoted-sheets.ts';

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

describe('holderOf', () => {
  it.each<[where: string, html: string, holder: string | null]>([
    ['at the top level: the whole content', '<style id="s"></style><p>a</p>', null],
    ['in a quote', '<div>mine</div><blockquote id="h"><style id="s"></style></blockquote>', 'h'],
    ['deep in a quote: the quote', '<blockquote id="h"><table><tbody><tr><td><div><style id="s"></style></div></td></tr></tbody></table></blockquote>', 'h'],
    ['in a quote inside a quote: the inner one', '<blockquote><blockquote id="h"><div><style id="s"></style></div></blockquote></blockquote>', 'h'],
    ['outside any quote: its parent', '<div>mine</div><div id="h"><style id="s"></style></div>', 'h'],
  ])('%s', (_where, html, holder) => {
    const editor = document.createElement('div');
    editor.innerHTML = html;
    expect(holderOf(editor.querySelector('#s')!, editor)?.id ?? null).toBe(holder);
  });
});

describe('placeOf', () => {
  it('names the element by its place among elements, whatever text lies between', () => {
    const editor = document.createElement('div');
    editor.innerHTML = 'text<p>a</p> <blockquote><b>b</b><i id="x">c</i></blockquote>';
    document.body.appendChild(editor);
    const x = editor.querySelector('#x')!;
    const place = placeOf(x, editor, '#e');
    expect(place).toBe('#e > :nth-child(2) > :nth-child(2)');
    editor.id = 'e';
    expect(Array.from(document.querySelectorAll(place))).toEqual([x]);
    editor.remove();
  });
});
