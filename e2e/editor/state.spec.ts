import { expect, test } from '../fixtures.ts';
import { editorProfile, openEditor, reports, select, type Point } from './editor.ts';

test.use(editorProfile());

test.describe('RE.enabledEditingItems', () => {
  const caret = (sel: string, offset = 1): Point => ({ sel, child: 0, offset });
  const cases: [name: string, html: string, at: Point, withFont: boolean, expected: string][] = [
    ['bold and underline in a paragraph', '<p><b><u>bold under</u></b></p>', caret('u', 2), false, 're-state://bold,underline,justifyLeft,p'],
    ['the same with the font size', '<p><b><u>bold under</u></b></p>', caret('u', 2), true, 're-state://bold,underline,justifyLeft,p?fontSize=16px'],
    // Chromium's state query answers false for subscript and superscript even inside <sub>/<sup>; the
    // report's full order is checked against a stand-in state source in report.test.ts.
    ['italic and struck through', '<p><i><s><sub>xyz</sub></s></i></p>', caret('sub'), false, 're-state://italic,strikeThrough,justifyLeft,p'],
    ['an ordered list item', '<ol><li>item</li></ol>', caret('li'), false, 're-state://orderedList,justifyLeft'],
    ['an unordered list item', '<ul><li>item</li></ul>', caret('li'), false, 're-state://unorderedList,justifyLeft'],
    ['a centred heading, bold as headings are', '<h2 style="text-align:center">Title</h2>', caret('h2'), false, 're-state://bold,justifyCenter,h2'],
    ['a right-aligned block', '<div style="text-align:right"><sup>234</sup></div>', caret('sup'), false, 're-state://justifyRight,div'],
    ['justified text at a larger size', '<p style="text-align:justify;font-size:20px">t</p>', caret('p'), true, 're-state://justifyFull,p?fontSize=20px'],
  ];
  for (const [name, html, at, withFont, expected] of cases) {
    test(`${name}: ${expected}`, async ({ page, host }) => {
      await openEditor(page, host, html);
      await select(page, at);
      await page.evaluate((f) => window.RE!.enabledEditingItems(f), withFont);
      expect(await reports(page)).toEqual([expected]);
    });
  }

  test('text with no block of its own reports no block name', async ({ page, host }) => {
    await openEditor(page, host, 'plain');
    await select(page, { sel: '', child: 0, offset: 2 });
    await page.evaluate(() => window.RE!.enabledEditingItems(true));
    expect(await reports(page)).toEqual(['re-state://justifyLeft?fontSize=16px']);
  });

  test('with no selection at all, the size is read at the editor', async ({ page, host }) => {
    await openEditor(page, host, '<p style="font-size:30px">big</p>');
    await page.evaluate(() => {
      window.RE!.editor.style.fontSize = '13px';
      window.getSelection()!.removeAllRanges();
      window.RE!.enabledEditingItems(true);
      window.RE!.enabledEditingItems();
    });
    expect(await reports(page)).toEqual(['re-state://?fontSize=13px', 're-state://']);
  });

  test('every call writes its log line and sends exactly one report', async ({ page, host }) => {
    await openEditor(page, host, '<p>x</p>');
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await select(page, { sel: 'p', child: 0, offset: 1 });
    await page.evaluate(() => {
      window.RE!.enabledEditingItems();
      window.RE!.enabledEditingItems(true);
    });
    await expect.poll(() => lines.filter((l) => l === 'enabledEditingItems').length).toBe(2);
    expect(await reports(page)).toHaveLength(2);
  });

  test('a tap in the editor reports the state at the new caret, with the size', async ({ page, host }) => {
    await openEditor(page, host, '<p><b>bold</b></p><p style="font-size:24px">plain</p>');
    await page.locator('#editor p >> nth=1').click();
    await expect.poll(() => reports(page)).toEqual(['re-state://justifyLeft,p?fontSize=24px']);
    await page.locator('#editor b').click();
    await expect.poll(async () => (await reports(page))[1]).toBe('re-state://bold,justifyLeft,p?fontSize=16px');
  });
});
