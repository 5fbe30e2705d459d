import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { afterPicture, changeNotices, editorProfile, openEditor, select, settle } from './editor.ts';

test.use(editorProfile());

/** Every main-frame navigation and every request the page makes, from the moment it is called. */
function watch(page: Page): { navigations: string[]; requests: string[] } {
  const seen = { navigations: [] as string[], requests: [] as string[] };
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) seen.navigations.push(f.url());
  });
  page.on('request', (r) => seen.requests.push(r.url()));
  return seen;
}

const DRAFT = '<p id="d">my draft</p>';
const FORM = '<form action="/editor-host/submitted" method="get"><input name="q" value="x"><button id="send">Send</button></form>';

test.describe('forms in the editor', () => {
  test('a loaded form loses its form and button: a tap where the button was changes nothing, and the draft stays', async ({ page, host }) => {
    await openEditor(page, host);
    const seen = watch(page);
    await page.evaluate((h) => window.RE!.setHtml(h), DRAFT + FORM);
    expect(await page.locator('#editor form, #editor button').count()).toBe(0);
    await page.locator('#editor').getByText('Send').click();
    // A submission would have been asked for in the click itself.
    await settle(page);
    expect(seen.navigations).toEqual([]);
    expect(seen.requests.filter((u) => u.includes('submitted'))).toEqual([]);
    expect(await page.evaluate(() => window.RE!.getText())).toContain('my draft');
  });

  test('the page policy refuses a submission that reaches the document by another way', async ({ page, host }) => {
    await openEditor(page, host, DRAFT + FORM);
    const seen = watch(page);
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/form-action/.test(m.text())) refused.push(m.text());
    });
    // A pointer click would wait for the navigation it expects; the button's own click submits all the same.
    await page.evaluate(() => document.getElementById('send')!.click());
    await expect.poll(() => refused.length).toBe(1);
    expect(seen.navigations).toEqual([]);
    expect(await page.evaluate(() => window.RE!.getText())).toContain('my draft');
  });

  test("a quoted element with the editor's id does not make a second #editor", async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate(() => window.RE!.setHtml('<p>reply</p><blockquote><div id="editor" name="editor">quoted</div></blockquote>'));
    expect(await page.evaluate(() => document.querySelectorAll('[id="editor"]').length)).toBe(1);
    expect(await page.evaluate(() => document.getElementById('editor') === window.RE!.editor)).toBe(true);
  });
});

test.describe('pasting markup', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  async function paste(page: Page, html: string): Promise<void> {
    await page.evaluate(async (h) => {
      const item = new ClipboardItem({ 'text/html': new Blob([h], { type: 'text/html' }), 'text/plain': new Blob(['plain'], { type: 'text/plain' }) });
      await navigator.clipboard.write([item]);
    }, html);
    await page.keyboard.press('ControlOrMeta+V');
    await settle(page);
  }

  test('a pasted frame, form and handler change nothing; the pasted text and the draft stay', async ({ page, host }) => {
    await openEditor(page, host, DRAFT);
    const seen = watch(page);
    await select(page, { sel: '#d', child: 0, offset: 8 });
    await paste(
      page,
      '<b>pasted</b><iframe src="/editor-host/pasted-frame.html"></iframe>' +
        '<img src="missing.png" onerror="window.ran = true">' + FORM,
    );
    // A frame would have been asked for as it went in, and the picture's handler run as it failed.
    await afterPicture(page, 'missing.png');
    expect(await page.locator('#editor iframe, #editor form, #editor button, #editor [onerror]').count()).toBe(0);
    expect(seen.requests.filter((u) => u.includes('pasted-frame'))).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined();
    const text = await page.evaluate(() => window.RE!.getText());
    expect(text).toContain('my draft');
    expect(text).toContain('pasted');
    expect(await changeNotices(page)).toBeGreaterThan(0);

    await page.locator('#editor').getByText('Send').click();
    await settle(page);
    expect(seen.requests.filter((u) => u.includes('submitted'))).toEqual([]);
    expect(seen.navigations).toEqual([]);
  });

  test('plain text pastes as the browser pastes it', async ({ page, host }) => {
    await openEditor(page, host, DRAFT);
    await select(page, { sel: '#d', child: 0, offset: 8 });
    await page.evaluate(() => navigator.clipboard.writeText(' and <b>more</b>'));
    await page.keyboard.press('ControlOrMeta+V');
    await settle(page);
    expect(await page.evaluate(() => window.RE!.getText())).toContain('my draft and <b>more</b>');
  });
});
