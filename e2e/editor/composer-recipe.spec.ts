/** What the README tells a composer about driving the editor page through `RE`. */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test } from '../fixtures.ts';
import { EDITOR_PAGE } from '../../host/routes/editor.ts';
import { FIXTURES } from '../../host/server.ts';
import { composerWebView } from '../../host/editor/web-view.ts';
import { editorProfile, nativeCalls, openEditor, openFromFiles, reports, select, settle, startSender, type Sender } from './editor.ts';

test.use(editorProfile());

test('RE is there once the page has loaded, before any script of the composer', async ({ page, host }) => {
  await page.goto(host.origin + EDITOR_PAGE, { waitUntil: 'domcontentloaded' });
  expect(await page.evaluate(() => typeof window.RE?.setHtml)).toBe('function');
});

const cases: [tag: string, reported: number][] = [
  ['h1', 1],
  ['script', 0],
  ['<b>', 0],
];
for (const [tag, reported] of cases) {
  test(`setFormatBlock(${JSON.stringify(tag)}) sends ${reported} report(s)`, async ({ page, host }) => {
    await openEditor(page, host, '<p>title</p>');
    await select(page, { sel: 'p', child: 0, offset: 2 });
    await settle(page);
    await page.evaluate(() => (window.wfRichEditorCalls!.length = 0));
    await page.evaluate((t) => window.RE!.setFormatBlock(t), tag);
    await settle(page);
    expect(await reports(page)).toHaveLength(reported);
    if (!reported) expect(await nativeCalls(page)).toEqual([]);
  });
}

test.describe('a reply to a mail read with pictures off', () => {
  let sender: Sender;
  let draft = '';
  test.beforeAll(async () => {
    sender = await startSender();
    draft = mkdtempSync(join(tmpdir(), 'draft-'));
  });
  test.afterAll(async () => {
    await sender.close();
    rmSync(draft, { recursive: true, force: true });
  });

  test('the web view refuses what leaves the phone, the inline picture shows from its file, and the draft goes out with its cid: address', async ({ page }) => {
    const at = `${sender.origin}/off`;
    const cid = 'cid:logo@mail.example';
    const mail =
      `<div>My answer</div><blockquote><img src="${cid}" width="160" height="48"><img id="photo" src="${at}/photo.png" width="120" height="80">` +
      `<img srcset="${at}/srcset.png 1x, ${at}/srcset.png 3x" width="10" height="10"><picture><source srcset="${at}/source.png"><img src="${at}/fallback.png"></picture>` +
      `<video poster="${at}/poster.png" width="20" height="20"></video><div style="background:url(${at}/background.png)">framed</div>` +
      `<svg width="9" height="9"><image href="${at}/drawn.png" width="9" height="9"></image></svg>` +
      `<style>@import url(${at}/import.css); .f { font-family: quoted; background: url(${at}/sheet.png) } @font-face { font-family: quoted; src: url(${at}/font.woff) }</style>` +
      `<p class="f">Quoted text</p></blockquote>`;
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/.test(m.text())) violations.push(m.text());
    });
    const view = await composerWebView(page);
    await openFromFiles(page);

    // 1. The inline part, saved as a file of the draft's own with a plain name.
    copyFileSync(join(FIXTURES, 'reader-images', 'logo-160x48.svg'), join(draft, 'inline-1.svg'));
    const file = pathToFileURL(join(draft, 'inline-1.svg')).href;
    // 2. Its cid: address replaced by the file's in the markup for setHtml.
    await page.evaluate((h) => window.RE!.setHtml(h), mail.split(cid).join(file));

    await expect.poll(() => page.evaluate(() => (document.querySelector('#editor img') as HTMLImageElement).naturalWidth)).toBe(160);
    const shown = ['/photo.png', '/srcset.png', '/source.png', '/poster.png', '/background.png', '/drawn.png', '/sheet.png', '/font.woff'];
    await expect.poll(() => view.refused.map((r) => r.url.slice(at.length))).toEqual(expect.arrayContaining(shown));
    // Nothing is asked for that the editor does not show, and nothing reached the sender.
    expect(view.refused.map((r) => r.url.slice(at.length))).not.toContain('/import.css');
    expect(sender.received).toEqual([]);
    expect(violations).toEqual([]);
    // The text shows; a refused picture keeps the box the mail gives it.
    expect(await page.evaluate(() => window.RE!.getText())).toContain('Quoted text');
    expect(await page.locator('#photo').boundingBox()).toMatchObject({ width: 120, height: 80 });

    // 3. The file's address replaced by the cid: address again in what getHtml gives back.
    const html = await page.evaluate(() => window.RE!.getHtml());
    expect(html.split(file).join(cid)).toBe(mail);
  });
});
