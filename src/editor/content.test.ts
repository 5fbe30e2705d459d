// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isLeftoverBreak, outgoingHtml, sanitizeHtml } from './content.ts';

/** What the native side reads back after loading `html`. */
function back(html: string): string {
  const editor = document.createElement('div');
  editor.innerHTML = sanitizeHtml(html);
  return outgoingHtml(editor);
}

describe('sanitizeHtml', () => {
  it.each<[name: string, html: string, out: string]>([
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['the script of an svg', '<svg><script>alert(1)</script></svg><p>a</p>', '<svg></svg><p>a</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>a</p>', '<p>a</p>'],
    ['a form and its button, keeping their text', '<form action="https://example.com/"><button>Send</button></form>', 'Send'],
    ['a button outside a form', '<p><button formaction="https://example.com/">Go</button></p>', '<p>Go</p>'],
    ['submitting inputs', '<input type="submit"><input type=" IMAGE " src="x.png"><input type="text" value="v">', '<input type="text" value="v">'],
    ['a plugin', '<object data="https://example.com/a"></object><embed src="https://example.com/b"><p>a</p>', '<p>a</p>'],
    ['a script address in other spellings', '<a href=" java\tscript:x">a</a><a href="VBScript:x">b</a>', '<a>a</a><a>b</a>'],
    ['a data address outside a picture', '<a href="data:text/html,<b>x</b>">a</a>', '<a>a</a>'],
    ['a sheet under a parent that reads it as markup', '<noscript><style></noscript><img src="x" onerror="alert(1)"></style></noscript>', ''],
    // Its rules would reach the whole page, as a quoted HTML sheet's would.
    ['a sheet inside an svg', '<svg><style>p{color:red}</style></svg><p>a</p>', '<svg></svg><p>a</p>'],
    ['a sheet inside a formula or a drawing\'s foreign part', '<math><mtext><style>p{}</style></mtext></math><svg><foreignObject><style>p{}</style></foreignObject></svg>',
      '<math><mtext></mtext></math><svg></svg>'],
    ['a document\'s title, keeping a drawing\'s', '<html><head><title>T</title></head><body><svg><title>logo</title></svg></body></html>', '<svg><title>logo</title></svg>'],
  ])('drops %s', (_name, html, out) => {
    expect(back(html)).toBe(out);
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
    ['a template, its id and its sheet', '<template><p id="editor">t</p><style>p{color:red}</style></template>', '<template><p id="editor">t</p><style>p{color:red}</style></template>'],
    ['templates inside templates', '<template><div><template><i id="editor_">x</i><style type="text/css">i{}</style></template></div></template>',
      '<template><div><template><i id="editor_">x</i><style type="text/css">i{}</style></template></div></template>'],
    ['a drawing with gradients, text and a link',
      '<svg width="40" height="40" viewBox="0 0 40 40"><defs><linearGradient id="g"><stop offset="0" stop-color="#f00"></stop></linearGradient></defs>' +
      '<circle cx="20" cy="20" r="18" fill="url(#g)"></circle><a href="https://example.com/"><text x="5" y="25">Hi</text></a></svg>',
      '<svg width="40" height="40" viewBox="0 0 40 40"><defs><linearGradient id="g"><stop offset="0" stop-color="#f00"></stop></linearGradient></defs>' +
      '<circle cx="20" cy="20" r="18" fill="url(#g)"></circle><a href="https://example.com/"><text x="5" y="25">Hi</text></a></svg>'],
    ['a drawing\'s filter', '<svg width="10" height="10"><filter id="f"><feGaussianBlur stdDeviation="2"></feGaussianBlur></filter><rect width="10" height="10" filter="url(#f)"></rect></svg>',
      '<svg width="10" height="10"><filter id="f"><feGaussianBlur stdDeviation="2"></feGaussianBlur></filter><rect width="10" height="10" filter="url(#f)"></rect></svg>'],
    ['a formula', '<math display="block"><mrow><msup><mi>x</mi><mn>2</mn></msup><mo>+</mo><mfrac><mn>1</mn><mi>y</mi></mfrac></mrow></math>',
      '<math display="block"><mrow><msup><mi>x</mi><mn>2</mn></msup><mo>+</mo><mfrac><mn>1</mn><mi>y</mi></mfrac></mrow></math>'],
  ])('keeps %s', (_name, html, out) => {
    expect(back(html)).toBe(out);
    expect(back(back(html))).toBe(out);
  });

  it.each<[style: string, held: string]>([
    ['<style>', '<style type="text/x-held-sheet">'],
    ['<style type="text/css">', '<style type="text/x-held-sheet;text/css">'],
    ['<style type="">', '<style type="text/x-held-sheet;">'],
    ['<style media="print" type="TEXT/CSS">', '<style media="print" type="text/x-held-sheet;TEXT/CSS">'],
    ['<style type="text/x-held-sheet">', '<style type="text/x-held-sheet;text/x-held-sheet">'],
  ])('holds %j inert as %j and gives it back', (style, held) => {
    const html = style + 'p{color:red}</style>';
    expect(sanitizeHtml(html)).toBe(held + 'p{color:red}</style>');
    expect(back(html)).toBe(html);
    expect(back(back(html))).toBe(html);
  });

  it.each<[loaded: string, held: string]>([
    ['editor', 'editor_'],
    ['editor_', 'editor__'],
    ['editor__', 'editor___'],
    ['editors', 'editors'],
    ['my-editor', 'my-editor'],
    ['editor ', 'editor '],
    [' editor_', ' editor_'],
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

/**
 * What in parsed markup could run script or navigate to it, found in a fresh parse of the markup (as the
 * page parses it), templates' content included.
 */
function hazards(html: string): string[] {
  const holder = document.createElement('template');
  holder.innerHTML = html;
  const found: string[] = [];
  const walk = (root: ParentNode) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const name = el.localName.toLowerCase();
      if (['script', 'iframe', 'frame', 'object', 'embed', 'foreignobject', 'animate', 'set', 'use', 'handler'].includes(name)) found.push('<' + name + '>');
      // An HTML sheet under another namespace is read as markup when parsed again.
      if (name === 'style' && el.parentElement && el.parentElement.namespaceURI !== 'http://www.w3.org/1999/xhtml') found.push('foreign <style>');
      for (const attr of Array.from(el.attributes)) {
        // As an address reads once the browser drops its tabs, line breaks and outer controls.
        const value = Array.from(attr.value).filter((c) => c > ' ').join('').toLowerCase();
        if (/^on/i.test(attr.name)) found.push(attr.name);
        if (/script:/.test(value)) found.push(attr.name + '=' + attr.value);
        if (value.startsWith('data:') && !['img', 'image', 'source', 'video', 'audio', 'track'].includes(name)) found.push(name + ' ' + attr.name + '=data:');
        if (attr.name.toLowerCase() === 'attributename' && /href/i.test(attr.value)) found.push('animated ' + attr.value);
      }
      if (el instanceof HTMLTemplateElement) walk(el.content);
    }
  };
  walk(holder.content);
  return found;
}

describe('drawings and formulas that try to run script', () => {
  const js = 'javascript:alert(1)';
  it.each<[name: string, html: string]>([
    ['a script in a drawing', '<svg><script>alert(1)</script></svg>'],
    ['a script by address', '<svg><script href="data:,alert(1)"></script><script xlink:href="https://example.com/x.js"></script></svg>'],
    ['a handler on the drawing', '<svg onload="alert(1)"><circle r="5" onclick="alert(1)"></circle></svg>'],
    ['a handler on a picture in a drawing', '<svg><image href="x" onerror="alert(1)"></image></svg>'],
    ['a link to script', `<svg><a href="${js}"><text>x</text></a><a xlink:href="${js}"><text>y</text></a></svg>`],
    ['a link to script in other spellings', '<svg><a xlink:href=" java&#x09;script:alert(1)"><text>x</text></a><a href="JaVaScRiPt&colon;alert(1)"><text>y</text></a></svg>'],
    ['a link to a data page', '<svg><a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;"><text>x</text></a></svg>'],
    ['an animated link address', `<svg><a><animate attributeName="href" values="${js}"></animate><text>x</text></a></svg>`],
    ['an animated xlink address', `<svg><a xlink:href="#"><animate attributeName="xlink:href" from="#" to="${js}"></animate><text>x</text></a></svg>`],
    ['a set link address', `<svg><a><set attributeName="href" to="${js}"></set><text>x</text></a></svg>`],
    ['an address animated by an allowed animation', `<svg><a><animateTransform attributeName="href" values="${js}"></animateTransform><text>x</text></a></svg>`],
    ['an animation with a handler', '<svg><animateMotion onbegin="alert(1)" dur="1s"></animateMotion><discard onbegin="alert(1)"></discard></svg>'],
    ['a motion path to script', `<svg><animateMotion><mpath xlink:href="${js}"></mpath></animateMotion></svg>`],
    ['a foreign object with handlers', '<svg><foreignObject><img src="x" onerror="alert(1)"><iframe src="javascript:alert(1)"></iframe></foreignObject></svg>'],
    ['a use of a data document', '<svg><use href="data:image/svg+xml;base64,PHN2ZyBpZD0neCcgeG1sbnM9J2h0dHA6Ly93d3cudzMub3JnLzIwMDAvc3ZnJz48aW1hZ2UgaHJlZj0nMScgb25lcnJvcj0nYWxlcnQoMSknLz48L3N2Zz4=#x"></use></svg>'],
    ['a use by xlink of a data document', '<svg><use xlink:href="data:image/svg+xml,&lt;svg id=%22x%22 xmlns=%22http://www.w3.org/2000/svg%22&gt;&lt;image href=%221%22 onerror=%22alert(1)%22/&gt;&lt;/svg&gt;#x"></use></svg>'],
    ['a filter picture of script', `<svg><filter id="f"><feImage href="${js}"></feImage></filter></svg>`],
    ['an event handler element', '<svg><handler xmlns:ev="http://www.w3.org/2001/xml-events" ev:event="load">alert(1)</handler></svg>'],
    ['a sheet in a drawing closing early', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>"></style></svg>'],
    ['a picture breaking out of a drawing', '<svg><desc><img src="x" onerror="alert(1)"></desc><title><img src="x" onerror="alert(1)"></title></svg>'],
    ['a formula table holding a sheet', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a formula sheet hiding a comment', '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;">'],
    ['forms nested around a formula', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>'],
    ['a formula in a sheet in a select', '<math><mtext><h1><a><h6></a></h6><mglyph><svg><mtext><style><a title="</style><img src onerror=alert(1)>"></style></h1>'],
    ['a formula annotation of markup', '<math><annotation-xml encoding="text/html"><img src="x" onerror="alert(1)"></annotation-xml></math>'],
    ['a formula link', `<math href="${js}"><mi xlink:href="${js}">x</mi><maction actiontype="statusline" xlink:href="${js}">y</maction></math>`],
    ['a sheet of a drawing inside noscript', '<noscript><svg><style></noscript><img src=x onerror=alert(1)></style></svg></noscript>'],
    ['a drawing in a template', `<template><svg onload="alert(1)"><a href="${js}"><text>x</text></a><script>alert(1)</script></svg></template>`],
  ])('%s: nothing that runs, before or after a round trip', (_name, html) => {
    const out = back(html);
    expect(hazards(out)).toEqual([]);
    // Markup that read back differently (the mutation the classic payloads aim at) would change here.
    expect(back(out)).toBe(out);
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
