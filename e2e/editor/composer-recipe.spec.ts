/** What the README tells a composer about driving the editor page through `RE`. */
import { expect, test } from '../fixtures.ts';
import { EDITOR_PAGE } from '../../host/routes/editor.ts';
import { editorProfile, nativeCalls, openEditor, reports, select, settle } from './editor.ts';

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
