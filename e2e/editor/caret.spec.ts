import { expect, test } from '../fixtures.ts';
import { editorProfile, openEditor, select, type Point } from './editor.ts';

test.use(editorProfile());

const LINES = '<div>one</div><div>two words</div><div>three</div><div><br></div>';

/**
 * The bottom of the text on the given line of the editor, measured without the caret: the first line's
 * first character, moved down to the line (every line has the same font and height). Where the text sits
 * in its line box depends on the font, so the line box itself is no measure.
 */
function lineBottom(i: number): number {
  const lines = document.querySelectorAll('#editor > div');
  const first = lines[0];
  const char = document.createRange();
  char.setStart(first.firstChild!, 0);
  char.setEnd(first.firstChild!, 1);
  const textBottom = char.getClientRects()[0].bottom - first.getBoundingClientRect().top;
  return lines[i].getBoundingClientRect().top + textBottom;
}

const TOLERANCE = 0.5;

test.describe('getSelectionCoordsY', () => {
  const cases: [name: string, at: Point, line: number][] = [
    ['start of the third line', { sel: 'div:nth-child(3)', child: 0, offset: 0 }, 2],
    ['inside the second line', { sel: 'div:nth-child(2)', child: 0, offset: 4 }, 1],
    ['end of the first line', { sel: 'div:nth-child(1)', child: 0, offset: 3 }, 0],
    ['an empty line', { sel: 'div:nth-child(4)', offset: 0 }, 3],
  ];
  for (const [name, at, line] of cases) {
    test(`caret at the ${name} gives that line's bottom and leaves the document as it was`, async ({ page, host }) => {
      await openEditor(page, host, LINES);
      await select(page, at);
      const before = await page.evaluate(() => ({
        html: document.getElementById('editor')!.innerHTML,
        nodes: Array.from(document.querySelectorAll('#editor > div'), (d) => d.childNodes.length),
      }));
      const y = await page.evaluate(() => window.getSelectionCoordsY!());
      const expected = await page.evaluate(lineBottom, line);
      expect(Math.abs(y - expected)).toBeLessThanOrEqual(TOLERANCE);
      expect(y).toBeGreaterThan(0);
      const after = await page.evaluate(() => {
        const sel = window.getSelection()!;
        return {
          html: document.getElementById('editor')!.innerHTML,
          nodes: Array.from(document.querySelectorAll('#editor > div'), (d) => d.childNodes.length),
          collapsed: sel.isCollapsed,
        };
      });
      expect(after).toEqual({ ...before, collapsed: true });
      const caret = await page.evaluate(() => [window.getSelection()!.anchorNode!.textContent, window.getSelection()!.anchorOffset]);
      const node = await page.evaluate((p) => {
        const el = document.querySelector('#editor ' + p.sel)!;
        return (p.child === undefined ? el : el.childNodes[p.child]).textContent;
      }, at);
      expect(caret).toEqual([node, at.offset]);
    });
  }

  // An empty text node has no rectangle either, so the marker goes into a text node and splits it.
  test('the marker probe joins only the text node it split', async ({ page, host }) => {
    await openEditor(page, host, '<div>x</div><div id="two"></div>');
    await page.evaluate(() => {
      const two = document.getElementById('two')!;
      two.append('', 'ab', 'cd');
    });
    await select(page, { sel: '#two', child: 0, offset: 0 });
    const y = await page.evaluate(() => window.getSelectionCoordsY!());
    const expected = await page.evaluate(lineBottom, 1);
    expect(Math.abs(y - expected)).toBeLessThanOrEqual(TOLERANCE);
    const texts = await page.evaluate(() => Array.from(document.getElementById('two')!.childNodes, (n) => n.textContent));
    expect(texts).toEqual(['', 'ab', 'cd']);
    expect(await page.evaluate(() => window.getSelection()!.anchorNode === document.getElementById('two')!.firstChild)).toBe(true);
  });

  test('a pending format at the caret survives the measurement', async ({ page, host }) => {
    await openEditor(page, host, '<div>one</div><div><br></div>');
    await select(page, { sel: 'div:nth-child(2)', offset: 0 });
    await page.evaluate(() => window.RE!.setBold());
    expect(await page.evaluate(() => window.getSelectionCoordsY!())).toBeGreaterThan(0);
    await page.keyboard.type('x');
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe('<div>one</div><div><b>x</b></div>');
  });

  test('follows the page when it scrolls: the value is relative to the viewport', async ({ page, host }) => {
    const many = Array.from({ length: 80 }, (_, i) => `<div>line ${i}</div>`).join('');
    await openEditor(page, host, many);
    await select(page, { sel: 'div:nth-child(60)', child: 0, offset: 0 });
    await page.evaluate(() => document.querySelector('#editor div:nth-child(60)')!.scrollIntoView({ block: 'center' }));
    const y = await page.evaluate(() => window.getSelectionCoordsY!());
    const expected = await page.evaluate(lineBottom, 59);
    expect(Math.abs(y - expected)).toBeLessThanOrEqual(TOLERANCE);
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    expect(y).toBeLessThan(740);
  });

  test('without a selection the value is 0', async ({ page, host }) => {
    await openEditor(page, host, LINES);
    expect(await page.evaluate(() => {
      window.getSelection()!.removeAllRanges();
      return window.getSelectionCoordsY!();
    })).toBe(0);
  });

  test('given null, measures in the page\'s own window', async ({ page, host }) => {
    await openEditor(page, host, LINES);
    await select(page, { sel: 'div:nth-child(2)', child: 0, offset: 4 });
    const [y, own] = await page.evaluate(() => [window.getSelectionCoordsY!(null), window.getSelectionCoordsY!()]);
    expect(y).toBe(own);
    expect(Math.abs(y - (await page.evaluate(lineBottom, 1)))).toBeLessThanOrEqual(TOLERANCE);
  });

  test('measures in the window it is given', async ({ page, host }) => {
    await openEditor(page, host, '');
    const y = await page.evaluate(async () => {
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position:absolute;top:0;left:0;width:200px;height:200px;border:0';
      document.body.appendChild(frame);
      const doc = frame.contentDocument!;
      doc.body.innerHTML = '<div style="font-size:20px;line-height:40px">a</div><div style="font-size:20px;line-height:40px">b</div>';
      doc.getSelection()!.collapse(doc.body.children[1].firstChild, 0);
      window.getSelection()!.removeAllRanges();
      return [window.getSelectionCoordsY!(frame.contentWindow!), doc.body.children[1].getBoundingClientRect().bottom];
    });
    expect(Math.abs(y[0] - y[1])).toBeLessThanOrEqual(10);
    expect(y[0]).toBeGreaterThan(40);
  });
});
