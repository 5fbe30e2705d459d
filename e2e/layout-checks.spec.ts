/** The section checks see what they are for, on small pages made to fail them. */
import { expect, test } from './fixtures.ts';
import { layoutReport } from './layout-checks.ts';

test('a section check names what reaches out, faint grey text and an empty section, and passes what is fine', async ({ page }) => {
  await page.setContent(`
    <style>body { margin: 0; background: #1c1d1f; } section { width: 200px; }</style>
    <section id="wide"><div style="width: 260px; color: #eee">wide</div></section>
    <section id="clipped"><div style="overflow: hidden; width: 100px"><div style="width: 300px; color: #eee">cut</div></div></section>
    <section id="faint"><p style="color: rgba(0, 0, 0, 0.45)">black on dark</p><p style="color: #e8eaec">readable</p>
      <p style="color: rgb(255, 146, 0)">accent</p><input disabled value="x"><span class="x-disabled" style="color: #222">off</span></section>
    <section id="empty"></section>`);
  const report = (id: string) => layoutReport(page.locator('#' + id));
  expect((await report('wide')).overflowing).toEqual(['div 0..260 of 0..200']);
  expect(await report('clipped')).toMatchObject({ overflowing: [], faint: [] });
  expect((await report('faint')).faint).toEqual(['p "black on dark" 1.13']);
  expect(await report('empty')).toMatchObject({ height: 0, drawn: 0 });
});
