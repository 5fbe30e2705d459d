// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { htmlTextResolver, plainTextResolver } from './resolvers.ts';
import { htmlLanguageSampler, plainTextLanguageSampler } from './sampler.ts';

describe('htmlTextResolver', () => {
  it('takes the body text nodes in document order, skipping code, styles and layout whitespace', () => {
    const r = htmlTextResolver(
      '<style>p{color:red}</style><div>\n  <p>Hello <b>world</b></p>\n<script>var a=1</script><code>x=1</code><a href="https://e.example/">Link</a></div>',
    );
    expect(r.resolvedTexts).toEqual(['Hello ', 'world', 'Link']);
  });

  it.each(['style', 'script', 'noscript', 'template', 'textarea', 'code', 'kbd', 'samp', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'])(
    'leaves the text of a %s element untranslated',
    (tag) => {
      expect(htmlTextResolver(`<p>Before</p><${tag}>inside</${tag}>`).resolvedTexts).toEqual(['Before']);
    },
  );

  it.each([
    ['pre', '<pre>a  b</pre>', ['a  b']],
    ['var', '<p>Set <var>n</var></p>', ['Set ', 'n']],
    ['an element inside code', '<code><b>bold</b></code>', ['bold']],
  ])('translates the text of %s', (_case, html, texts) => {
    expect(htmlTextResolver(html).resolvedTexts).toEqual(texts);
  });

  it('writes translations as text and keeps markup, links, pictures and the leading style sheet', () => {
    const html = '<style>.a{color:red}</style><p class="a">Hi <a href="https://e.example/?a=1&amp;b=2">there</a><img src="cid:1" alt="x"></p>';
    const r = htmlTextResolver(html);
    const out = r.applyTexts(['<img src=x onerror=alert(1)>', 'THERE']);
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelectorAll('img')).toHaveLength(1);
    expect(doc.querySelector('p')?.firstChild?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://e.example/?a=1&b=2');
    expect(doc.querySelector('style')?.textContent).toBe('.a{color:red}');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('cid:1');
  });

  it('returns the source unchanged when the list does not match the texts', () => {
    const html = '<p>One</p><p>Two</p>';
    expect(htmlTextResolver(html).applyTexts(['ONE'])).toBe(html);
  });

  it('serialises the body again when nothing is applied', () => {
    expect(htmlTextResolver('<p>12:00</p>').applyTexts(['12:00'])).toBe('<p>12:00</p>');
  });

  it('plain text: one text, the first translation back', () => {
    const r = plainTextResolver('Hello\nworld');
    expect(r.resolvedTexts).toEqual(['Hello\nworld']);
    expect(r.applyTexts(['HELLO\nWORLD'])).toBe('HELLO\nWORLD');
  });
});

describe('language samplers', () => {
  it.each([
    ['style, script and quoted blocks are left out', '<style>.x{}</style><script>var s="x"</script><div>Dear Ann,</div><p>See you at 10:30</p><blockquote><div>old mail</div></blockquote>', 'Dear Ann, See you at 1:1'],
    ['block starts separate words', '<div>one</div><div>two</div><h3>three</h3><span>four</span>', 'one two threefour'],
    ['only quoted text gives the empty text', '<blockquote>quoted <b>only</b></blockquote>', ''],
    ['blank text nodes add nothing', '<p>  </p><p>a</p>', 'a'],
  ])('HTML: %s', (_n, html, sample) => {
    expect(htmlLanguageSampler(html)).toBe(sample);
  });

  it('HTML samples stop at 1000 units', () => {
    expect(htmlLanguageSampler('<p>' + 'word '.repeat(400) + '</p>')).toHaveLength(1000);
  });

  it('plain text keeps a leading break as a blank and is not trimmed', () => {
    expect(plainTextLanguageSampler('\nHi 2024\n\n')).toBe(' Hi 1 ');
  });
});
