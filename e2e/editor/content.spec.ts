import { expect, test } from '../fixtures.ts';
import { afterPicture, changeNotices, editorProfile, focusElsewhere, nativeCalls, openEditor, reports, select, settle } from './editor.ts';

test.use(editorProfile());

declare global {
  interface Window {
    ran?: string[];
  }
}

const HOSTILE =
  '<p>Dear reader</p>' +
  '<script>(window.ran = window.ran || []).push("script"); wfRichEditor.stateCheck("from script")</script>' +
  '<img src="missing.png" onerror="(window.ran = window.ran || []).push(\'onerror\'); wfRichEditor.stateCheck(\'from handler\')">' +
  '<a id="link" href="javascript:(window.ran = window.ran || []).push(\'link\')">open</a>' +
  '<style>#editor { display: none }</style>' +
  '<p style="color: rgb(255, 0, 0)">kept</p>';

test.describe('loading HTML into the editor', () => {
  test('a script, a handler and a script address in loaded HTML never run and never reach the native side', async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate((h) => window.RE!.setHtml(h), HOSTILE);
    await page.locator('#editor').getByText('open').click();
    await settle(page);
    // The picture's failed load is what would fire its handler.
    await afterPicture(page, 'missing.png');
    expect(await page.evaluate(() => window.ran)).toBeUndefined();
    expect((await nativeCalls(page)).filter((c) => c.report?.startsWith('from'))).toEqual([]);
    const html = await page.evaluate(() => window.RE!.getHtml());
    expect(html).not.toMatch(/script|onerror|javascript:/i);
    // The sheet goes out with the mail; in the page it does not hide the editor (below).
    expect(html).toContain('<style>#editor { display: none }</style>');
    expect(html).toContain('<p style="color: rgb(255, 0, 0)">kept</p>');
    expect(await page.locator('#editor').isVisible()).toBe(true);
  });

  test('the page policy stops a handler that reaches the document by another way', async ({ page, host }) => {
    await openEditor(page, host);
    const blocked: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) blocked.push(m.text());
    });
    await page.evaluate(() => {
      window.RE!.editor.innerHTML = '<img src="missing.png" onerror="window.ran = [\'bypass\']">';
    });
    await expect.poll(() => blocked.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.ran)).toBeUndefined();
  });

  test('setHtml and getHtml round-trip mail markup; the caret then starts at the top', async ({ page, host }) => {
    await openEditor(page, host);
    const html = '<div>reply</div><blockquote><table><tbody><tr><td><b>quoted</b></td></tr></tbody></table></blockquote>';
    await page.evaluate((h) => window.RE!.setHtml(h), html);
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe(html);
    expect(await page.evaluate(() => window.RE!.getText())).toContain('quoted');
    await page.evaluate(() => window.RE!.focus());
    await page.keyboard.type('Hi ');
    expect(await page.evaluate(() => window.RE!.getHtml())).toMatch(/^<div>Hi reply<\/div>/);
  });
});

/** Markup that comes back from the editor as it went in, and again after a second round trip. */
const AS_GIVEN: [name: string, html: string][] = [
  ['a template holding the editor\'s id and a sheet', '<template><p id="editor">t</p><style>p{color:red}</style></template>'],
  ['templates inside templates', '<template><div><template><i id="editor_">x</i><style type="text/css">i{}</style></template></div></template><p>after</p>'],
  ['an id that only looks like the editor\'s', '<p id="editor ">a</p><p id=" editor_">b</p>'],
  ['a drawn logo',
    '<svg width="40" height="40" viewBox="0 0 40 40"><defs><linearGradient id="g"><stop offset="0" stop-color="#f00"></stop></linearGradient></defs>' +
    '<circle cx="20" cy="20" r="18" fill="url(#g)"></circle><a href="https://example.com/"><text x="5" y="25">Hi</text></a></svg>'],
  ['a drawing with a filter', '<svg width="10" height="10"><filter id="f"><feGaussianBlur stdDeviation="2"></feGaussianBlur></filter><rect width="10" height="10" filter="url(#f)"></rect></svg>'],
  ['a formula', '<p>area: <math><mrow><mi>π</mi><msup><mi>r</mi><mn>2</mn></msup></mrow></math></p>'],
];

test.describe('setHtml(getHtml()) changes nothing', () => {
  for (const [name, html] of AS_GIVEN) {
    test(`${name} comes back as given, twice`, async ({ page, host }) => {
      await openEditor(page, host);
      const once = await page.evaluate((h) => {
        window.RE!.setHtml(h);
        return window.RE!.getHtml();
      }, html);
      expect(once).toBe(html);
      const twice = await page.evaluate((h) => {
        window.RE!.setHtml(h);
        return window.RE!.getHtml();
      }, once);
      expect(twice).toBe(html);
    });
  }

  test('a drawing and a formula are drawn in the editor', async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate((h) => window.RE!.setHtml(h), AS_GIVEN[3]![1] + AS_GIVEN[5]![1]);
    const drawn = await page.evaluate(() => {
      const size = (sel: string) => {
        const r = document.querySelector(sel)!.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      return { svg: size('#editor svg'), circle: size('#editor circle'), math: size('#editor msup') };
    });
    expect(drawn).toEqual({ svg: true, circle: true, math: true });
  });
});

test.describe('placeholder', () => {
  const shown = () => getComputedStyle(document.getElementById('editor')!, '::before').content;

  test('shows while empty and unfocused, at half opacity, and not with the focus or content', async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate(() => window.RE!.setPlaceholder('Write your <b>mail</b>'));
    expect(await page.evaluate(shown)).toBe('"Write your <b>mail</b>"');
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('editor')!, '::before').opacity)).toBe('0.5');
    await page.evaluate(() => window.RE!.focus());
    expect(await page.evaluate(shown)).toBe('none');
    await page.keyboard.type('a');
    await page.evaluate(() => window.RE!.blurFocus());
    expect(await page.evaluate(shown)).toBe('none');
  });

  test('comes back when everything typed was deleted and the focus left', async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate(() => window.RE!.setPlaceholder('Write'));
    await page.evaluate(() => window.RE!.focus());
    await page.keyboard.type('ab');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.evaluate(() => window.RE!.blurFocus());
    expect(await page.evaluate(shown)).toBe('"Write"');
  });
});

test.describe('edit commands', () => {
  test('a command on a selection formats it, reports the new state and notifies once', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello world</p>');
    await select(page, { sel: 'p', child: 0, offset: 0 }, { sel: 'p', child: 0, offset: 5 });
    await page.evaluate(() => window.RE!.setBold());
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p><b>hello</b> world</p>');
    expect(await reports(page)).toEqual(['re-state://bold,justifyLeft,p']);
    expect(await changeNotices(page)).toBe(1);
  });

  test('after the focus went elsewhere, a command applies to the saved selection', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello world</p>');
    await select(page, { sel: 'p', child: 0, offset: 6 }, { sel: 'p', child: 0, offset: 11 });
    await focusElsewhere(page);
    await page.evaluate(() => window.RE!.setItalic());
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>hello <i>world</i></p>');
  });

  const blocks: [tag: string, html: string][] = [
    ['h1', '<h1>title</h1>'],
    ['BLOCKQUOTE', '<blockquote>title</blockquote>'],
    ['script', '<p>title</p>'],
    ['<img src=x onerror=alert(1)>', '<p>title</p>'],
  ];
  for (const [tag, html] of blocks) {
    test(`setFormatBlock(${JSON.stringify(tag)}) gives ${html}`, async ({ page, host }) => {
      await openEditor(page, host, '<p>title</p>');
      await select(page, { sel: 'p', child: 0, offset: 2 });
      await page.evaluate((t) => window.RE!.setFormatBlock(t), tag);
      expect(await page.evaluate(() => window.RE!.getHtml())).toBe(html);
    });
  }

  test('typing notifies the native side of each change', async ({ page, host }) => {
    await openEditor(page, host, '<p>x</p>');
    await select(page, { sel: 'p', child: 0, offset: 1 });
    await page.keyboard.type('yz');
    await expect.poll(() => changeNotices(page)).toBe(2);
  });
});
