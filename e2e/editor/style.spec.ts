/*
 * Exercises RE.setStyle with three callbacks that judge, set and reset a style, on carets, on
 * ranges and after the focus has left the editor. setStyleBold runs the call in the page and
 * returns the callback log with the resulting HTML and selected text, which the tests hold against
 * the state reports and change notices. A caret goes through the editing command and uses no
 * callback. A range is judged first, and the answer decides between wrapping text in new spans and
 * resetting existing elements. The selection must be placed before the call.
 */
import { expect, test } from '../fixtures.ts';
import { changeNotices, editorProfile, focusElsewhere, nativeCalls, openEditor, reports, select, type Point } from './editor.ts';
import type { Page } from '@playwright/test';

test.use(editorProfile());

/** A native editor's weight functions, as it would evaluate them into the page; `calls` records each use. */
async function setStyleBold(page: Page): Promise<{ html: string; selected: string; calls: string[] }> {
  // The callbacks are created inside the page function because Playwright cannot pass functions as
  // arguments. They can use nothing from the test's scope, and the log comes back as a serialised
  // copy.
  return page.evaluate(() => {
    const calls: string[] = [];
    // An id wins over the tag name, so the editor root is logged as "editor" and a plain paragraph
    // as "p".
    const name = (n: Node) => (n as Element).id || n.nodeName.toLowerCase();
    window.RE!.setStyle(
      'bold',
      (el) => {
        calls.push('isOn ' + name(el));
        // Only the inline style counts, so text that is bold through a b element or by inheritance
        // is judged off. The optional chaining lets a node without a style answer false instead of
        // throwing.
        return (el as HTMLElement).style?.fontWeight === 'bold';
      },
      (span, style) => {
        calls.push('set ' + style);
        span.style.fontWeight = 'bold';
      },
      (el) => {
        calls.push('reset ' + name(el));
        // Clearing the property leaves an empty style attribute behind, which is why the expected
        // HTML below has style="".
        (el as HTMLElement).style.fontWeight = '';
      },
    );
    return { html: window.RE!.getHtml(), selected: window.getSelection()!.toString(), calls };
  });
}

test.describe('RE.setStyle', () => {
  test('on a collapsed caret runs the command, reports once and notifies once', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello</p>');
    await select(page, { sel: 'p', child: 0, offset: 5 });
    const r = await setStyleBold(page);
    expect(r.calls).toEqual([]);
    expect(await reports(page)).toEqual(['re-state://bold,justifyLeft,p']);
    expect(await changeNotices(page)).toBe(1);
    await page.keyboard.type('X');
    // The typed text lands in a b element, the mark of the command, and not in a styled span.
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>hello<b>X</b></p>');
  });

  test('on a selection inside one text node wraps exactly the selection and selects it', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello world</p>');
    await select(page, { sel: 'p', child: 0, offset: 6 }, { sel: 'p', child: 0, offset: 11 });
    const r = await setStyleBold(page);
    // Offsets 6 to 11 cover "world". The element holding the text is judged, and one new span is
    // set.
    expect(r.calls).toEqual(['isOn p', 'set bold']);
    expect(r.html).toBe('<p>hello <span style="font-weight: bold;">world</span></p>');
    expect(r.selected).toBe('world');
    const range = await page.evaluate(() => {
      const g = window.getSelection()!.getRangeAt(0);
      const span = document.querySelector('#editor span')!;
      return [g.startContainer === span, g.startOffset, g.endContainer === span, g.endOffset];
    });
    // The new range is counted in child nodes of the span: 0 to 1 encloses its single text node.
    expect(range).toEqual([true, 0, true, 1]);
    // Wrapping inside one text node sends a change notice but no state report, unlike the caret,
    // reset and recursive cases.
    expect(await reports(page)).toEqual([]);
    expect(await changeNotices(page)).toBe(1);
  });

  test('on a styled selection resets the element it judged, not its parent', async ({ page, host }) => {
    await openEditor(page, host, '<p style="font-weight: bold;" id="para"><span id="inner">hello world</span></p>');
    // The judged element is the span holding the text; give it the style too, so both ways are visible.
    await page.evaluate(() => { document.getElementById('inner')!.style.fontWeight = 'bold'; });
    await select(page, { sel: '#inner', child: 0, offset: 0 }, { sel: '#inner', child: 0, offset: 5 });
    const r = await setStyleBold(page);
    expect(r.calls).toEqual(['isOn inner', 'reset inner']);
    // Only "hello" was selected, yet the whole span loses its weight: a reset does not split the
    // element. The paragraph keeps its own bold.
    expect(r.html).toBe('<p style="font-weight: bold;" id="para"><span id="inner" style="">hello world</span></p>');
    expect(await reports(page)).toHaveLength(1);
    expect(await changeNotices(page)).toBe(1);
  });

  test('a selection starting at an element boundary styles the common ancestor recursively', async ({ page, host }) => {
    await openEditor(page, host, '<p>one</p><p>two <i>three</i></p>');
    // Without child, the offsets count the editor's child nodes, so 0 to 2 takes in both
    // paragraphs.
    await select(page, { sel: '', offset: 0 }, { sel: '', offset: 2 });
    const before = await page.evaluate(() => window.getSelection()!.toString());
    const r = await setStyleBold(page);
    // The common ancestor is judged once, then "one", "two " and "three" are wrapped separately,
    // the last one inside its i element.
    expect(r.calls).toEqual(['isOn editor', 'set bold', 'set bold', 'set bold']);
    const b = '<span style="font-weight: bold;">';
    expect(r.html).toBe(`<p>${b}one</span></p><p>${b}two </span><i>${b}three</span></i></p>`);
    expect(r.selected).toBe(before);
    expect(await reports(page)).toHaveLength(1);
    expect(await changeNotices(page)).toBe(1);

    // The same selection again: now on, so every element below loses the style.
    await select(page, { sel: '', offset: 0 }, { sel: '', offset: 2 });
    // Styling the texts left the editor itself untouched, and the editor is what gets judged, so
    // it has to be made bold by hand for the second call to count as on.
    await page.evaluate(() => { document.getElementById('editor')!.style.fontWeight = 'bold'; });
    const again = await setStyleBold(page);
    // Seven is the editor, two paragraphs, the i element and the three spans from the first call.
    expect(again.calls.filter((c) => c.startsWith('reset'))).toHaveLength(7);
    expect(again.html).not.toContain('bold');
  });

  test('a selection from text in one paragraph into the next styles each text and keeps both paragraphs', async ({ page, host }) => {
    await openEditor(page, host, '<p>one</p><p>two</p>');
    await select(page, { sel: 'p:nth-child(1)', child: 0, offset: 1 }, { sel: 'p:nth-child(2)', child: 0, offset: 2 });
    const r = await setStyleBold(page);
    const b = '<span style="font-weight: bold;">';
    // Each text gets its own span, since a single one would have to cross the paragraph boundary.
    expect(r.html).toBe(`<p>o${b}ne</span></p><p>${b}tw</span>o</p>`);
    // The selected text has a line break between the paragraphs, so whitespace is removed before
    // comparing.
    expect(r.selected.replace(/\s+/g, '')).toBe('netw');
    expect(await changeNotices(page)).toBe(1);
  });

  test('after the focus went elsewhere, styles the saved selection, not the field that had the focus', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello world</p>');
    await select(page, { sel: 'p', child: 0, offset: 6 }, { sel: 'p', child: 0, offset: 11 });
    await focusElsewhere(page);
    const r = await setStyleBold(page);
    expect(r.calls).toEqual(['isOn p', 'set bold']);
    expect(r.html).toBe('<p>hello <span style="font-weight: bold;">world</span></p>');
    expect(r.selected).toBe('world');
    // The focus must be back in the editor and the field's value unchanged.
    expect(await page.evaluate(() => [document.activeElement!.id, (document.getElementById('elsewhere') as HTMLInputElement).value])).toEqual(['editor', 'elsewhere']);
    expect(await changeNotices(page)).toBe(1);
  });

  test('after the focus went elsewhere, a saved caret gets the command and typing continues there', async ({ page, host }) => {
    await openEditor(page, host, '<p>hello</p><p>world</p>');
    await select(page, { sel: 'p', child: 0, offset: 5 });
    await focusElsewhere(page);
    await setStyleBold(page);
    expect(await reports(page)).toEqual(['re-state://bold,justifyLeft,p']);
    // Keys go to the focused element, so X appearing after "hello" shows that both focus and caret
    // were restored.
    await page.keyboard.type('X');
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<p>hello<b>X</b></p><p>world</p>');
  });

  for (const [name, missing] of [['isStyleOnFun', 0], ['setStyleFun', 1], ['resetStyleFun', 2]] as const) {
    test(`with ${name} missing, a covering selection changes nothing and nothing is sent`, async ({ page, host }) => {
      await openEditor(page, host, '<p>hello world</p>');
      const at: Point = { sel: 'p', child: 0, offset: 0 };
      await select(page, at, { ...at, offset: 5 });
      const html = await page.evaluate((m) => {
        const fns: unknown[] = [() => false, () => {}, () => {}];
        // The first two callbacks are replaced by null and the third by a string, so a value of
        // the wrong type is covered as well as an absent one.
        fns[m] = m === 2 ? 'not a function' : null;
        (window.RE!.setStyle as (...a: unknown[]) => void)('bold', ...fns);
        return window.RE!.getHtml();
      }, missing);
      expect(html).toBe('<p>hello world</p>');
      // An empty list rules out both a state report and a change notice.
      expect(await nativeCalls(page)).toEqual([]);
    });
  }
});
