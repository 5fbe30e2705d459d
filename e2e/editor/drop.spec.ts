import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { editorProfile, nativeCalls, openEditor, reports, select, settle } from './editor.ts';

test.use({ ...editorProfile(), permissions: ['clipboard-read', 'clipboard-write'] });

/** Document members that a named picture stands for once it is in the page. */
const SHADOWED = [
  'execCommand', 'queryCommandState', 'queryCommandValue', 'getSelection', 'createRange', 'createElement',
  'createTextNode', 'createTreeWalker', 'getElementById', 'importNode', 'implementation', 'caretRangeFromPoint',
  'addEventListener', 'selection', 'body', 'head', 'documentElement', 'defaultView',
];

const DROPPED =
  '<b>dropped text</b>' + SHADOWED.map((n) => `<img name="${n}" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">`).join('') +
  '<iframe src="/editor-host/dropped-frame.html"></iframe>' +
  '<form action="/editor-host/submitted"><input name="parentNode"><button>Send</button></form>' +
  '<div contenteditable="false">island</div>';

const DRAFT = '<p id="d">my draft</p>';

/** The viewport point just after character `offset` of the draft's text. */
function pointAfter(page: Page, offset: number): Promise<{ x: number; y: number }> {
  return page.evaluate((at) => {
    const text = document.getElementById('d')!.firstChild!;
    const range = document.createRange();
    range.setStart(text, at - 1);
    range.setEnd(text, at);
    const r = range.getBoundingClientRect();
    return { x: r.right - 0.5, y: r.top + r.height / 2 };
  }, offset);
}

/** A drag from another app that ends over `at`: trusted drag events, as the web view dispatches them. */
async function dropFromElsewhere(page: Page, at: { x: number; y: number }, items: { mimeType: string; data: string }[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const data = { items, dragOperationsMask: 1 };
  for (const type of ['dragEnter', 'dragOver', 'drop'] as const) await cdp.send('Input.dispatchDragEvent', { type, ...at, data });
  await settle(page);
}

test.describe('dropping onto the editor', () => {
  test('dropped markup is sanitized, lands at the drop point as one undo step, and every command still works', async ({ page, host }) => {
    await openEditor(page, host, DRAFT);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await dropFromElsewhere(page, await pointAfter(page, 3), [{ mimeType: 'text/html', data: DROPPED }, { mimeType: 'text/plain', data: 'plain' }]);

    expect(await page.locator('#editor iframe, #editor form, #editor button, #editor [contenteditable]').count()).toBe(0);
    expect(requests.filter((u) => /dropped-frame|submitted/.test(u))).toEqual([]);
    expect(await page.evaluate(() => window.RE!.getText())).toMatch(/^my\sdropped text[^]*draft\s*$/);
    // The pictures keep their names, so the document members really are shadowed now.
    expect(await page.evaluate((names) => names.filter((n) => (document as unknown as Record<string, unknown>)[n] instanceof HTMLImageElement), SHADOWED))
      .toEqual(SHADOWED);

    await page.evaluate(() => window.RE!.undo());
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe(DRAFT);
    await page.evaluate(() => window.RE!.redo());
    expect(await page.evaluate(() => window.RE!.getText())).toMatch(/my\sdropped text/);

    // Every command, with the members shadowed.
    await select(page, { sel: 'b', child: 0, offset: 0 }, { sel: 'b', child: 0, offset: 7 });
    const ran = await page.evaluate(() => {
      const re = window.RE!;
      const out: string[] = [];
      const run = (name: string, fn: () => unknown) => {
        try {
          fn();
          out.push(name);
        } catch (e) {
          out.push(name + ': ' + String(e));
        }
      };
      run('backuprange', () => re.backuprange());
      for (const name of ['setBold', 'setItalic', 'setUnderline', 'setStrikeThrough', 'setSubscript', 'setSuperscript',
        'setOrderedList', 'setUnorderedList', 'setJustifyCenter', 'setJustifyFull', 'setJustifyRight', 'setJustifyLeft',
        'insertHorizontalRule', 'undo', 'redo'] as const) run(name, () => re[name]());
      run('setFormatBlock', () => re.setFormatBlock('h3'));
      run('setStyle', () => re.setStyle('bold', () => false, (span) => span.setAttribute('style', 'color: red'), () => undefined));
      run('enabledEditingItems', () => re.enabledEditingItems(true));
      run('blurFocus', () => re.blurFocus());
      run('focus', () => re.focus());
      run('restorerange', () => re.restorerange());
      run('getSelectionCoordsY', () => {
        if (!(window.getSelectionCoordsY!(null) > 0)) throw new Error('no caret position');
      });
      run('setPlaceholder', () => re.setPlaceholder('Write'));
      run('getHtml', () => re.getHtml());
      return out;
    });
    expect(ran.filter((r) => r.includes(': '))).toEqual([]);
    expect((await reports(page)).some((r) => r.includes('?fontSize='))).toBe(true);
    expect(await page.locator('#editor h3').count()).toBe(1);

    // A real paste afterwards arrives, sanitized.
    await page.evaluate(async () => {
      const html = '<i>pasted</i><iframe src="/editor-host/pasted-frame.html"></iframe>';
      await navigator.clipboard.write([new ClipboardItem({
        'text/html': new Blob([html], { type: 'text/html' }),
        'text/plain': new Blob(['pasted'], { type: 'text/plain' }),
      })]);
    });
    await page.evaluate(() => window.RE!.focus());
    const before = (await nativeCalls(page)).length;
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => page.evaluate(() => window.RE!.getHtml())).toContain('<i>pasted</i>');
    expect(await page.locator('#editor iframe').count()).toBe(0);
    expect((await nativeCalls(page)).length).toBeGreaterThan(before);
  });

  const ADDRESSES: [name: string, address: string, link: string][] = [
    ['a web address becomes a link to it', 'https://example.com/a?b=1&c=2', '<a href="https://example.com/a?b=1&amp;c=2">https://example.com/a?b=1&amp;c=2</a>'],
    ['a data page address is refused, as in markup', 'data:text/html,<script>alert(1)</script>', '<a>data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;</a>'],
    ['a script address is refused, as in markup', 'vbscript:MsgBox(1)', '<a>vbscript:MsgBox(1)</a>'],
  ];
  for (const [name, address, link] of ADDRESSES) {
    test(`an address dropped from elsewhere: ${name}`, async ({ page, host }) => {
      await openEditor(page, host, DRAFT);
      await dropFromElsewhere(page, await pointAfter(page, 3), [{ mimeType: 'text/uri-list', data: '# from a browser\r\n' + address + '\r\n' }]);
      // The space before the drop point is kept as the browser keeps it when it inserts there.
      await expect.poll(async () => (await page.evaluate(() => window.RE!.getHtml())).replace('&nbsp;', ' ')).toBe(`<p id="d">my ${link}draft</p>`);
    });
  }

  test('plain text dropped from elsewhere is left to the browser', async ({ page, host }) => {
    await openEditor(page, host, DRAFT);
    await dropFromElsewhere(page, await pointAfter(page, 3), [{ mimeType: 'text/plain', data: '<b>as text</b>' }]);
    expect(await page.evaluate(() => window.RE!.getText())).toMatch(/^my <b>as text<\/b>\s*draft$/);
    expect(await page.locator('#editor b').count()).toBe(0);
  });

  test('a drag inside the editor moves the text, as the browser moves it', async ({ page, host }) => {
    await openEditor(page, host, '<p id="d">one two three</p>');
    await select(page, { sel: '#d', child: 0, offset: 4 }, { sel: '#d', child: 0, offset: 7 });
    const [from, to] = await page.evaluate(() => {
      const text = document.getElementById('d')!.firstChild!;
      const at = (a: number, b: number) => {
        const r = document.createRange();
        r.setStart(text, a);
        r.setEnd(text, b);
        return r.getBoundingClientRect();
      };
      const word = at(4, 7);
      const end = at(12, 13);
      return [{ x: word.left + word.width / 2, y: word.top + word.height / 2 }, { x: end.right - 0.5, y: end.top + end.height / 2 }];
    });
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 5, from.y, { steps: 2 });
    await page.mouse.move(to.x, to.y, { steps: 5 });
    await page.mouse.up();
    await settle(page);
    const text = await page.evaluate(() => window.RE!.getText());
    expect(text.match(/two/g)).toHaveLength(1);
    expect(text).toMatch(/^one\s+three\s*two\s*$/);
  });
});
