/*
 * Checks the state strings that window.RE sends out, both when asked directly and as a result of
 * taps and script commands. A typical test opens the editor on a piece of HTML, places the
 * selection, acts on it and then reads the collected reports. That order matters, because the
 * commands work on whatever is selected at the time. Most reports are compared as whole strings,
 * so the order of the items and the optional fontSize query are pinned as well as their presence.
 */
import { expect, test } from '../fixtures.ts';
import { editorProfile, openEditor, reports, select, type Point } from './editor.ts';

test.use(editorProfile());

test.describe('RE.enabledEditingItems', () => {
  // child counts child nodes, text included, and offset counts characters in that node. The
  // default of 1 puts the caret between x and y of "xyz", clear of the element's edge, where it
  // could also count as being outside.
  const caret = (sel: string, offset = 1): Point => ({ sel, child: 0, offset });
  // The fontSize query is expected only where withFont is true. Paragraphs, headings and divs end
  // the list with their tag name, while the list items are known by orderedList or unorderedList
  // and name no block. The h2 reports bold without any b element in it.
  const cases: [name: string, html: string, at: Point, withFont: boolean, expected: string][] = [
    ['bold and underline in a paragraph', '<p><b><u>bold under</u></b></p>', caret('u', 2), false, 're-state://bold,underline,justifyLeft,p'],
    ['the same with the font size', '<p><b><u>bold under</u></b></p>', caret('u', 2), true, 're-state://bold,underline,justifyLeft,p?fontSize=16px'],
    ['italic, struck through and subscript', '<p><i><s><sub>xyz</sub></s></i></p>', caret('sub'), false, 're-state://italic,subscript,strikeThrough,justifyLeft,p'],
    ['an ordered list item', '<ol><li>item</li></ol>', caret('li'), false, 're-state://orderedList,justifyLeft'],
    ['an unordered list item', '<ul><li>item</li></ul>', caret('li'), false, 're-state://unorderedList,justifyLeft'],
    ['a centred heading, bold as headings are', '<h2 style="text-align:center">Title</h2>', caret('h2'), false, 're-state://bold,justifyCenter,h2'],
    ['superscript in a right-aligned block', '<div style="text-align:right"><sup>234</sup></div>', caret('sup'), false, 're-state://superscript,justifyRight,div'],
    ['a caret beside a subscript, not in it', '<p>a<sub>2</sub>b</p>', { sel: 'p', child: 2, offset: 1 }, false, 're-state://justifyLeft,p'],
    ['a superscript inside a subscript: the inner one, with the size', '<p><sub>x<sup>y</sup></sub></p>', caret('sup'), true, 're-state://superscript,justifyLeft,p?fontSize=9px'],
    ['justified text at a larger size', '<p style="text-align:justify;font-size:20px">t</p>', caret('p'), true, 're-state://justifyFull,p?fontSize=20px'],
  ];
  for (const [name, html, at, withFont, expected] of cases) {
    test(`${name}: ${expected}`, async ({ page, host }) => {
      await openEditor(page, host, html);
      await select(page, at);
      await page.evaluate((f) => window.RE!.enabledEditingItems(f), withFont);
      // Comparing with a one-element array also fails if placing the selection leaves a second
      // report in the list.
      expect(await reports(page)).toEqual([expected]);
    });
  }

  test('text with no block of its own reports no block name', async ({ page, host }) => {
    await openEditor(page, host, 'plain');
    await select(page, { sel: '', child: 0, offset: 2 });
    await page.evaluate(() => window.RE!.enabledEditingItems(true));
    // The text hangs directly in the editor, so nothing follows justifyLeft before the query.
    expect(await reports(page)).toEqual(['re-state://justifyLeft?fontSize=16px']);
  });

  test('with no selection at all, the size is read at the editor', async ({ page, host }) => {
    await openEditor(page, host, '<p style="font-size:30px">big</p>');
    // The 30px paragraph is a decoy: with the ranges removed, the answer must be the editor's own
    // 13px. The second call omits the flag and so yields the bare scheme, with neither items nor
    // query.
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
    // Attached after opening, so log lines from start-up are not collected, but before the calls,
    // since earlier messages are not replayed.
    page.on('console', (m) => lines.push(m.text()));
    await select(page, { sel: 'p', child: 0, offset: 1 });
    await page.evaluate(() => {
      window.RE!.enabledEditingItems();
      window.RE!.enabledEditingItems(true);
    });
    // Console messages reach the test asynchronously, so the count is polled.
    await expect.poll(() => lines.filter((l) => l === 'enabledEditingItems').length).toBe(2);
    expect(await reports(page)).toHaveLength(2);
  });

  test('a tap in the editor reports the state at the new caret, with the size', async ({ page, host }) => {
    await openEditor(page, host, '<p><b>bold</b></p><p style="font-size:24px">plain</p>');
    // nth is zero-based, so this taps the second paragraph, the one at 24px.
    await page.locator('#editor p >> nth=1').click();
    await expect.poll(() => reports(page)).toEqual(['re-state://justifyLeft,p?fontSize=24px']);
    await page.locator('#editor b').click();
    // Reports accumulate: the second tap's is at index 1, which stays undefined, and keeps the
    // poll going, until it arrives.
    await expect.poll(async () => (await reports(page))[1]).toBe('re-state://bold,justifyLeft,p?fontSize=16px');
  });
});

test.describe('subscript and superscript commands', () => {
  // The end offset is exclusive: inside('sub', 1, 2) on "bcd" selects just "c".
  const inside = (tag: string, from: number, to: number): [Point, Point] => [
    { sel: tag, child: 0, offset: from },
    { sel: tag, child: 0, offset: to },
  ];
  // [name, html, selection, command, html after, report after]
  const cases: [name: string, html: string, at: [Point, Point], command: 'setSubscript' | 'setSuperscript', after: string, report: string][] = [
    ['part of a subscript loses it', '<p>a<sub>bcd</sub>e</p>', inside('sub', 1, 2), 'setSubscript', '<p>a<sub>b</sub>c<sub>d</sub>e</p>', 're-state://justifyLeft,p'],
    ['a whole subscript loses it', '<p>a<sub>bcd</sub>e</p>', inside('sub', 0, 3), 'setSubscript', '<p>abcde</p>', 're-state://justifyLeft,p'],
    ['part of a superscript loses it', '<p>a<sup>bcd</sup>e</p>', inside('sup', 1, 2), 'setSuperscript', '<p>a<sup>b</sup>c<sup>d</sup>e</p>', 're-state://justifyLeft,p'],
    ['a superscript turns into a subscript', '<p>a<sup>bcd</sup>e</p>', inside('sup', 1, 2), 'setSubscript', '<p>a<sup>b</sup><sub>c</sub><sup>d</sup>e</p>', 're-state://subscript,justifyLeft,p'],
    ['plain text gets a superscript', '<p>abc</p>', inside('p', 1, 2), 'setSuperscript', '<p>a<sup>b</sup>c</p>', 're-state://superscript,justifyLeft,p'],
  ];
  // The selection must stay on the changed text, because the report describes it. With "c" of
  // "bcd" selected, setSubscript leaves "b" and "d" in their own sub elements and reports no
  // subscript. On a superscript the same command replaces the sup around "c" instead of nesting a
  // sub in it.
  for (const [name, html, [from, to], command, after, report] of cases) {
    test(`${command}: ${name}`, async ({ page, host }) => {
      await openEditor(page, host, html);
      await select(page, from, to);
      await page.evaluate((c) => window.RE![c](), command);
      expect(await page.evaluate(() => window.RE!.getHtml())).toBe(after);
      // Nothing here asks for the state, so this one report comes from the command itself.
      expect(await reports(page)).toEqual([report]);
    });
  }

  test('at a caret inside a subscript, the command turns it off for what is typed next, and on again', async ({ page, host }) => {
    await openEditor(page, host, '<p>a<sub>bcd</sub>e</p>');
    await select(page, { sel: 'sub', child: 0, offset: 1 });
    await page.evaluate(() => window.RE!.setSubscript());
    await page.keyboard.type('X');
    // The first toggle has no text to change; it shows only once X is typed, splitting "bcd" after
    // "b". After the second toggle, Y joins the sub that follows X.
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>a<sub>b</sub>X<sub>cd</sub>e</p>');
    await page.evaluate(() => window.RE!.setSubscript());
    await page.keyboard.type('Y');
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>a<sub>b</sub>X<sub>Ycd</sub>e</p>');
    // Only the first report is tied to a position. The later one is looked for anywhere in the
    // list, so the number of reports sent while typing is left open.
    const sent = await reports(page);
    expect(sent[0]).toBe('re-state://justifyLeft,p');
    expect(sent).toContain('re-state://subscript,justifyLeft,p');
  });

  test('the reset sheet keeps its look: sub and sup sit on the baseline between reports', async ({ page, host }) => {
    await openEditor(page, host, '<p>a<sub>2</sub><sup>3</sup></p>');
    await select(page, { sel: 'sub', child: 0, offset: 1 });
    await page.evaluate(() => window.RE!.enabledEditingItems());
    // Read after a report was made, so an alignment changed during the call and not put back would
    // show here. Browsers by default lower sub and raise sup, so baseline has to come from the
    // page's styles, and the caret must still be reported as subscript.
    const aligns = await page.evaluate(() => ['sub', 'sup'].map((t) => getComputedStyle(document.querySelector('#editor ' + t)!).verticalAlign));
    expect(aligns).toEqual(['baseline', 'baseline']);
    expect(await reports(page)).toEqual(['re-state://subscript,justifyLeft,p']);
  });
});
