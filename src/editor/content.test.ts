// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isLeftoverBreak, sanitizeHtml } from './content.ts';

describe('sanitizeHtml', () => {
  it.each<[name: string, html: string, out: string]>([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
    ['a form and its button, keeping their text', '<form action="https://example.com/"><button>Send</button></form>', 'Send'],
    ['a button outside a form', '<p><button formaction="https://example.com/">Go</button></p>', '<p>Go</p>'],
    ['submitting inputs', '<input type="submit"><input type=" IMAGE " src="x.png"><input type="text" value="v">', '<input type="text" value="v">'],
    ['a plugin', '<object data="https://example.com/a"></object><embed src="https://example.com/b"><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it.each<[name: string, html: string, out: string]>([
    ['the editor\'s own id', '<div id="editor">quoted</div>', '<div id="user-content-editor">quoted</div>'],
    ['a name that is a document member', '<img name="createElement" src="x.png">', '<img src="x.png" name="user-content-createElement">'],
    ['an id that is a document member', '<p id="body">a</p>', '<p id="user-content-body">a</p>'],
    ['an id loaded again', '<p id="user-content-a">a</p>', '<p id="user-content-a">a</p>'],
  ])('prefixes %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it('keeps what a quoted mail needs: inline styles, tables, links, inline images', () => {
    const html =
      '<blockquote><table><tbody><tr><td style="color: red;"><a href="https://example.com/a?b=1">link</a>' +
      '<img src="data:image/png;base64,iVBORw0KGgo=" width="10"></td></tr></tbody></table></blockquote>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('takes whatever the native side passes without throwing', () => {
    expect(sanitizeHtml(undefined as unknown as string)).toBe('');
    expect(sanitizeHtml(42 as unknown as string)).toBe('42');
  });
});

describe('isLeftoverBreak', () => {
  it.each<[html: string, leftover: boolean]>([
    ['<br>', true],
    ['', false],
    ['<div><br></div>', false],
    ['<br><br>', false],
    ['a', false],
  ])('%j -> %s', (html, leftover) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    expect(isLeftoverBreak(el)).toBe(leftover);
  });
});
