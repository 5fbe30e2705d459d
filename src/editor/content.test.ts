// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isLeftoverBreak, outgoingHtml, sanitizeHtml } from './content.ts';

describe('sanitizeHtml', () => {
  it.each<[name: string, html: string, out: string]>([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
    ['a form and its button, keeping their text', '<form action="https://example.com/"><button>Send</button></form>', 'Send'],
    ['a button outside a form', '<p><button formaction="https://example.com/">Go</button></p>', '<p>Go</p>'],
    ['submitting inputs', '<input type="submit"><input type=" IMAGE " src="x.png"><input type="text" value="v">', '<input type="text" value="v">'],
    ['a plugin', '<object data="https://example.com/a"></object><embed src="https://example.com/b"><p>a</p>', '<p>a</p>'],
    ['a script address in other spellings', '<a href=" java\tscript:x">a</a><a href="VBScript:x">b</a>', '<a>a</a><a>b</a>'],
    ['a data address outside a picture', '<a href="data:text/html,<b>x</b>">a</a>', '<a>a</a>'],
    ['a sheet under a parent that reads it as markup', '<noscript><style></noscript><img src="x" onerror="alert(1)"></style></noscript>', ''],
    ['a sheet inside an svg', '<svg><style>p{color:red}</style></svg><p>a</p>', '<p>a</p>'],
  ])('drops %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it.each<[name: string, html: string, out: string]>([
    ['a style sheet, its text as it came', '<style>body{display:none}</style><p>a</p>', '<style>body{display:none}</style><p>a</p>'],
    ['a sheet that looks like markup', '<style><!-- .a>p{color:red} --></style>', '<style><!-- .a>p{color:red} --></style>'],
    ['a whole document\'s head sheet, where it stood',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>T</title><style>.a{color:red}</style></head><body><p class="a">a</p></body></html>',
      '<style>.a{color:red}</style><p class="a">a</p>'],
    ['ids and names that are document members', '<img name="createElement" src="x.png"><p id="body">a</p>', '<img name="createElement" src="x.png"><p id="body">a</p>'],
    ['an anchor and its target', '<a href="#sec2">2</a><h2 id="sec2">two</h2>', '<a href="#sec2">2</a><h2 id="sec2">two</h2>'],
    ['an image map', '<img src="cid:plan" usemap="#plan"><map name="plan"><area shape="rect" coords="0,0,9,9" href="https://example.com/"></map>',
      '<img src="cid:plan" usemap="#plan"><map name="plan"><area shape="rect" coords="0,0,9,9" href="https://example.com/"></map>'],
    ['a vote\'s ids and names', '<div id="vote_content"><div name="vote_option">x</div><a id="vote_btn">Vote</a></div>',
      '<div id="vote_content"><div name="vote_option">x</div><a id="vote_btn">Vote</a></div>'],
    ['the phone\'s picture addresses', '<img src="file:///storage/a.jpg"><img src="content://media/external/images/1"><img src="cid:b@x"><img src="data:image/png;base64,iVBORw0KGgo="><img src="https://example.com/c.png">',
      '<img src="file:///storage/a.jpg"><img src="content://media/external/images/1"><img src="cid:b@x"><img src="data:image/png;base64,iVBORw0KGgo="><img src="https://example.com/c.png">'],
    ['the app\'s own link schemes', '<a href="halcyra://pay/order?id=1">pay</a><a href="mailto:a@example.com">a</a>', '<a href="halcyra://pay/order?id=1">pay</a><a href="mailto:a@example.com">a</a>'],
  ])('keeps %s', (_name, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  it.each<[loaded: string, held: string]>([
    ['editor', 'editor_'],
    ['editor_', 'editor__'],
    ['editor__', 'editor___'],
    ['editors', 'editors'],
    ['my-editor', 'my-editor'],
  ])('holds the id %j as %j and gives it back', (loaded, held) => {
    const html = `<div id="${loaded}">quoted</div>`;
    expect(sanitizeHtml(html)).toBe(`<div id="${held}">quoted</div>`);
    const editor = document.createElement('div');
    editor.innerHTML = sanitizeHtml(html);
    expect(outgoingHtml(editor)).toBe(html);
    editor.innerHTML = sanitizeHtml(outgoingHtml(editor));
    expect(outgoingHtml(editor)).toBe(html);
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
