// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createEngine } from './context.ts';
import { firstCandidate, initImages, keepsSize, listEntry, PLACEHOLDER_PREFIX, setSize, splitAnswer } from './images.ts';
import type { Variant } from './types.ts';

/** The body's pictures, from markup whose sizes come from attributes (there is no layout here). */
function pictures(html: string): HTMLImageElement[] {
  document.body.innerHTML = '<div id="mailcontent">' + html + '</div>';
  return Array.from(document.querySelectorAll('img'));
}

const spaced = (imgs: HTMLImageElement[]): boolean[] => imgs.map((img) => img.classList.contains('mail_img_spacer'));

describe('ImageInfoList entries', () => {
  it.each([
    ['http://h/a.png#f', 'http://h/a.png#f'],
    ['https://h/a.png?x=1#frag', 'https://h/a.png?x=1#frag'],
    ['cid:abc', 'cid:abc'],
    ['cid:abc#part', 'cid:abc'],
    ['file:///s/y.png#z', 'file:///s/y.png'],
    ['', ''],
    // A remote address carrying the separator would shift every later answer: sent as "no file".
    ['http://h/a#;#b.png', ''],
  ])('%j is listed as %j', (src, entry) => {
    expect(listEntry(src)).toBe(entry);
  });

  it('splits an answer into entries; anything but a text gives none', () => {
    expect(splitAnswer('#;#/c/b.png#;#/c/c.png')).toEqual(['', '/c/b.png', '/c/c.png']);
    expect(splitAnswer('')).toEqual([]);
    expect(splitAnswer(null)).toEqual([]);
    expect(splitAnswer(undefined)).toEqual([]);
  });
});

describe('first srcset candidate', () => {
  it.each([
    ['http://h/a.png 1x, http://h/a-2x.png 2x', 'http://h/a.png'],
    ['  http://h/a.png', 'http://h/a.png'],
    [', ,http://h/a.png,, http://h/b.png', 'http://h/a.png'],
    ['http://h/a,b.png 480w', 'http://h/a,b.png'],
    ['', ''],
    [' , ', ''],
  ])('%j starts with %j', (srcset, address) => {
    expect(firstCandidate(srcset)).toBe(address);
  });
});

describe('set size', () => {
  it.each([
    // recorded, attribute, inline, rendered -> size
    [600, '300', '', 100, 600],
    [undefined, '600', '', 300, 600],
    [undefined, '120px', '', 0, 120],
    [undefined, null, '120px', 60, 120],
    [undefined, '', '80px', 60, 80],
    [undefined, '50%', '', 300, 300],
    [undefined, null, '40%', 0, undefined],
    [undefined, 'auto', '', 300, undefined],
    [undefined, null, '', 75, 75],
    [undefined, null, '', 0, undefined],
    [0, '600', '', 300, 600],
  ] as const)('recorded %j, attribute %j, inline %j, rendered %j: %j', (recorded, attribute, inline, rendered, size) => {
    expect(setSize(recorded, attribute, inline, rendered)).toBe(size);
  });

  it.each([
    [600, 400, 300, true],
    [600, 30, 300, false],
    [600, 31, 300, true],
    [300, 400, 300, false],
    [0, 400, 0, false],
    [600, 400, 0, true],
  ])('width %j, height %j, drawn %j wide: kept %j', (w, h, r, kept) => {
    expect(keepsSize(w, h, r)).toBe(kept);
  });
});

describe('placeholder swap', () => {
  it.each([
    // width, height -> bordered while waiting (classic)
    ['50', '50', false],
    ['51', '51', true],
    ['51', '50', false],
    ['50', '51', false],
    ['600', '400', true],
    [null, null, true],
  ])('classic: a waiting picture of %s x %s gets the spacer class: %j', (width, height, expected) => {
    const imgs = pictures('<img src="http://h/a.png">');
    if (width !== null) imgs[0]!.setAttribute('width', width);
    if (height !== null) imgs[0]!.setAttribute('height', height);
    initImages(createEngine('classic', window), imgs);
    expect(spaced(imgs)).toEqual([expected]);
  });

  it('the newer template gives no picture the spacer class', () => {
    const imgs = pictures('<img src="http://h/a.png" width="51" height="51"><img src="http://h/b.png">');
    initImages(createEngine('newer', window), imgs);
    expect(spaced(imgs)).toEqual([false, false]);
  });

  it.each<Variant>(['classic', 'newer'])('%s: a repeat pass lists the recorded addresses, not the placeholders', (variant) => {
    const imgs = pictures('<img src="http://h/a.png#f"><img src="cid:abc#part"><img srcset="http://h/c.png 1x, http://h/c2.png 2x">');
    const e = createEngine(variant, window);
    const list = 'http://h/a.png#f#;#cid:abc#;#http://h/c.png';
    expect(initImages(e, imgs)).toBe(list);
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual([0, 1, 2].map((i) => PLACEHOLDER_PREFIX + i));
    expect(initImages(e, imgs)).toBe(list);
    expect(imgs.map((img) => img.getAttribute('originSrc'))).toEqual(['http://h/a.png#f', 'cid:abc#part', 'http://h/c.png']);
  });
});
