import { expect, test } from '../fixtures.ts';
import { editorProfile, focusElsewhere, openEditor, select, settle } from './editor.ts';

test.use(editorProfile());

function selection() {
  const sel = window.getSelection()!;
  const editor = document.getElementById('editor')!;
  const where = (n: Node | null) => (n === editor ? 'editor' : n && n.nodeType === Node.TEXT_NODE ? `text "${n.textContent}"` : String(n && n.nodeName));
  return { anchor: where(sel.anchorNode), anchorOffset: sel.anchorOffset, focus: where(sel.focusNode), focusOffset: sel.focusOffset, text: sel.toString() };
}

test.describe('RE.restorerange', () => {
  test('after the focus leaves and returns, the saved selection comes back', async ({ page, host }) => {
    await openEditor(page, host, '<p>one two three</p>');
    await select(page, { sel: 'p', child: 0, offset: 4 }, { sel: 'p', child: 0, offset: 7 });
    await focusElsewhere(page);
    expect(await page.evaluate(() => document.activeElement!.id)).toBe('elsewhere');

    await page.evaluate(() => window.RE!.restorerange());
    expect(await page.evaluate(selection)).toMatchObject({ text: 'two' });
    await page.keyboard.type('2');
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>one 2 three</p>');
  });

  test('before anything was saved, the caret lands in the editor and the record names it', async ({ page, host }) => {
    await openEditor(page, host, '<p>a</p><p>b</p>');
    const r = await page.evaluate(() => {
      window.getSelection()!.removeAllRanges();
      window.RE!.currentSelection.startOffset = 1;
      window.RE!.currentSelection.endOffset = 1;
      window.RE!.restorerange();
      const saved = window.RE!.currentSelection;
      return { saved: [saved.startContainer === window.RE!.editor, saved.endContainer === window.RE!.editor] };
    });
    expect(r.saved).toEqual([true, true]);
    expect(await page.evaluate(selection)).toMatchObject({ anchor: 'editor', anchorOffset: 1, focus: 'editor', focusOffset: 1 });
  });

  // Each case saves a selection, changes the document under it, and restores.
  const cases: [name: string, change: string, expected: Record<string, unknown>][] = [
    ['its text got shorter', 'p.firstChild.data = "one"', { anchor: 'text "one"', anchorOffset: 3, focus: 'text "one"', focusOffset: 3 }],
    ['text node was taken out', 'p.replaceChildren()', { anchor: 'editor', anchorOffset: 2, focus: 'editor', focusOffset: 2 }],
    ['its node left the editor', 'p.remove()', { anchor: 'editor', anchorOffset: 1, focus: 'editor', focusOffset: 1 }],
    ['the editor was refilled', 'editor.innerHTML = "<div>new</div>"', { anchor: 'editor', anchorOffset: 1 }],
    ['its node now lies outside the editor', 'document.body.appendChild(p)', { anchor: 'editor', anchorOffset: 1 }],
  ];
  test('an offset in an element that lost children is clamped to its child count', async ({ page, host }) => {
    await openEditor(page, host, '<p>a</p><p>b</p><p>c</p>');
    await select(page, { sel: '', offset: 3 });
    await settle(page);
    await page.evaluate(() => {
      // Ranges first: the live selection would follow the removal and be saved again.
      window.getSelection()!.removeAllRanges();
      document.querySelector('#editor p')!.remove();
    });
    await settle(page);
    await page.evaluate(() => window.RE!.restorerange());
    expect(await page.evaluate(selection)).toMatchObject({ anchor: 'editor', anchorOffset: 2, focus: 'editor', focusOffset: 2 });
  });

  for (const [name, change, expected] of cases) {
    test(`a selection whose ${name} is clamped or falls back to the end of the editor`, async ({ page, host }) => {
      await openEditor(page, host, '<p id="p">one two three</p><div>last</div>');
      await select(page, { sel: '#p', child: 0, offset: 8 }, { sel: '#p', child: 0, offset: 13 });
      await settle(page);
      await page.evaluate((code) => {
        const p = document.getElementById('p')!;
        const editor = document.getElementById('editor')!;
        const run: Record<string, () => void> = {
          'p.firstChild.data = "one"': () => ((p.firstChild as Text).data = 'one'),
          'p.replaceChildren()': () => p.replaceChildren(),
          'p.remove()': () => p.remove(),
          'editor.innerHTML = "<div>new</div>"': () => (editor.innerHTML = '<div>new</div>'),
          'document.body.appendChild(p)': () => document.body.appendChild(p),
        };
        window.getSelection()!.removeAllRanges();
        run[code]();
      }, change);
      await settle(page);
      await page.evaluate(() => window.RE!.restorerange());
      expect(await page.evaluate(selection)).toMatchObject(expected);
    });
  }
});

test.describe('a saved selection record that is not a position', () => {
  // Each one is put in place of the record, as code that writes RE.currentSelection might leave it.
  // [name, the record, where the caret lands: the end (2) unless the record still names a position]
  const records: [name: string, make: string, at: number][] = [
    ['a null record', 'null', 2],
    ['a text', '"saved"', 2],
    ['a container that is not a node', '({ startContainer: { nodeType: 1 }, startOffset: 0, endContainer: { nodeType: 1 }, endOffset: 0 })', 2],
    ['a container of another document', '(() => { const n = document.implementation.createHTMLDocument("").body; return { startContainer: n, startOffset: 0, endContainer: n, endOffset: 0 }; })()', 2],
    ['a getter that throws', '({ get startContainer() { throw new Error("no"); }, startOffset: 0, endContainer: 0, endOffset: 0 })', 2],
    ['a frozen never-saved record', 'Object.freeze({ startContainer: 0, startOffset: 1, endContainer: 0, endOffset: 1 })', 1],
  ];
  for (const [name, make, at] of records) {
    test(`${name}: the caret goes to the end or where it names, commands run, and the next selection is saved`, async ({ page, host }) => {
      await openEditor(page, host, '<p>one two</p><p id="last">last</p>');
      await focusElsewhere(page);
      const thrown = await page.evaluate((code) => {
        (window.RE as unknown as { currentSelection: unknown }).currentSelection = (0, eval)(code);
        try {
          window.RE!.restorerange();
          return null;
        } catch (e) {
          return String(e);
        }
      }, make);
      expect(thrown).toBeNull();
      expect(await page.evaluate(selection)).toMatchObject({ anchor: 'editor', anchorOffset: at, focus: 'editor', focusOffset: at });

      if (at === 2) {
        await focusElsewhere(page);
        await page.evaluate(() => window.RE!.setBold());
        await page.keyboard.type('X');
        expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>one two</p><p id="last">last<b>X</b></p>');
      }

      await select(page, { sel: 'p', child: 0, offset: 4 }, { sel: 'p', child: 0, offset: 7 });
      await focusElsewhere(page);
      await page.evaluate(() => window.RE!.restorerange());
      expect(await page.evaluate(selection)).toMatchObject({ text: 'two' });
    });
  }
});
