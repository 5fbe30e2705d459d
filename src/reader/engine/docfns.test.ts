// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { addClass, doms, insertHTML, parentContains, removeClass, replaceClass, styleName } from './docfns.ts';

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('class edits work on the class text as a string', () => {
  it.each([
    ['a mail_img_spacer b', 'a  b'],
    ['a b', 'a b'],
    ['mail_img_spacerX y', 'X y'],
  ])('removeClass mail_img_spacer from "%s"', (before, after) => {
    const el = document.createElement('img');
    el.setAttribute('class', before);
    removeClass(el, 'mail_img_spacer');
    expect(el.getAttribute('class')).toBe(after);
  });

  it('addClass appends again; absent elements are ignored by remove and replace', () => {
    const el = document.createElement('div');
    addClass(el, 'x');
    addClass(el, 'x');
    expect(el.getAttribute('class')).toBe(' x x');
    expect(() => removeClass(null, 'x')).not.toThrow();
    expect(() => replaceClass(undefined, 'x', 'y')).not.toThrow();
  });

  it('replaceClass changes only the first occurrence, "$" in names stays literal', () => {
    const el = document.createElement('div');
    el.setAttribute('class', 'mailcontent mailcontent_beforescale mailcontent_beforescale');
    replaceClass(el, 'mailcontent_beforescale', 'mailcontent_scale');
    expect(el.getAttribute('class')).toBe('mailcontent mailcontent_scale mailcontent_beforescale');
    replaceClass(el, 'mailcontent_scale', '$&x');
    expect(el.getAttribute('class')).toBe('mailcontent $&x mailcontent_beforescale');
  });
});

describe('insertHTML', () => {
  function setup(): HTMLElement {
    document.body.innerHTML = '<div id="p"><span id="a">a</span></div>';
    return document.getElementById('a')!;
  }
  it.each([
    ['beforeBegin', '<div id="p"><b>x</b><span id="a">a</span></div>'],
    ['afterBegin', '<div id="p"><span id="a"><b>x</b>a</span></div>'],
    ['beforeEnd', '<div id="p"><span id="a">a<b>x</b></span></div>'],
    ['afterEnd', '<div id="p"><span id="a">a</span><b>x</b></div>'],
  ])('%s', (where, html) => {
    expect(insertHTML(setup(), where, '<b>x</b>')).toBe(true);
    expect(document.body.innerHTML).toBe(html);
  });
  it('sets the inner HTML of an empty element, and answers false for an absent one or a detached sibling insert', () => {
    const empty = document.createElement('div');
    expect(insertHTML(empty, 'beforeEnd', '<i>y</i>')).toBe(true);
    expect(empty.innerHTML).toBe('<i>y</i>');
    expect(insertHTML(null, 'beforeEnd', 'z')).toBe(false);
    expect(insertHTML(document.createElement('p'), 'afterEnd', 'z')).toBe(false);
  });
});

describe('lookups', () => {
  it('doms is a static array in document order', () => {
    document.body.innerHTML = '<p>1</p><p>2</p>';
    const list = doms('p');
    document.body.appendChild(document.createElement('p'));
    expect(list.map((p) => p.textContent)).toEqual(['1', '2']);
    expect(list.reduce((n) => n + 1, 0)).toBe(2);
  });
  it('parentContains stops at the body', () => {
    document.body.innerHTML = '<table><tr><td><span id="in">x</span></td></tr></table><span id="out">y</span>';
    expect(parentContains('TABLE', document.getElementById('in'))).toBe(true);
    expect(parentContains('TABLE', document.getElementById('out'))).toBe(false);
    expect(parentContains('BODY', document.getElementById('out'))).toBe(false);
    expect(parentContains('TABLE', null)).toBe(false);
  });
  it('css brings names to the style form; unknown names stay as given', () => {
    const el = document.createElement('div');
    expect(styleName(el, 'margin-top')).toBe('marginTop');
    expect(styleName(el, 'float')).toBe('cssFloat');
    expect(styleName(el, 'no-such-thing')).toBe('no-such-thing');
  });
});
