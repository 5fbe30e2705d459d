/*
 * Opens mail bodies in the reader page on a phone profile and checks how wide tables are scaled to
 * the screen width, then re-fitted or unscaled on rotation. The small builders make the body HTML,
 * openReader loads it, and the outcome is read from two sides: the DOM state collected by areas,
 * and the recorded calls to the native side returned by argsOf. A body must be opened before areas
 * is read, and a rotation test changes the viewport before it announces the turn. Several numbers
 * depend on the template, because the same screen leaves a different content width in each.
 */
import { test, expect, phoneProfile, afterPageTimers } from '../fixtures.ts';
import { openReader, TEMPLATES, HEIGHT_REPORT_MS, ORIENTATION_POLL_MS, ORIENTATION_POLL_LIMIT_MS } from './harness.ts';
import type { Page } from '@playwright/test';

test.use(phoneProfile());

/**
 * The width goes in as an attribute, and zero spacing with collapsed borders adds nothing to it,
 * so ratios such as 340 / 680 come out exact. extra lands in the first cell only; it is how a test
 * puts an image into the table.
 */
const table = (width: number, extra = '') =>
  `<table width="${width}" cellspacing="0" cellpadding="0" style="border-collapse:collapse"><tr><td>${extra}cell</td></tr><tr><td>row 2</td></tr></table>`;
/**
 * attrs follows the class attribute directly, so a caller starts it with a space. A second class
 * attribute in it would be ignored by the HTML parser, which keeps the first one; a test that
 * needs another class replaces the class text instead.
 */
const area = (inner: string, attrs = '') => `<div class="mailTableArea"${attrs}>${inner}</div>`;

interface AreaState {
  /**
   * Null when the area carries no such attribute, which the tests read as "no fitting applied". An
   * area that was scaled and later unscaled has '1' here, not null.
   */
  nScale: string | null;
  nOriWidth: string | null;
  nOriHeightDelta: string | null;
  className: string;
  style: string;
  height: number;
  /**
   * One entry per direct child table in document order, with an empty array for a table that has
   * no inline transform. scale(0.5) translate(-50%, -50%) gives [0.5, -50, -50].
   */
  transforms: number[][];
  /**
   * A transform does not change the space a table takes in the layout, so the area needs a height
   * of its own: the unscaled table height times nScale, rounded half up, plus the delta. A 41 px
   * table at 0.5 with a delta of 16 gives floor(21) + 16 = 37. Null when no direct child table is
   * transformed or nScale is missing.
   */
  expectedHeight: number | null;
}

/** Each area's attributes and, per direct child table, the numbers of its transform. */
function areas(page: Page): Promise<AreaState[]> {
  // The mapping runs inside the page and returns plain strings and numbers, since DOM elements
  // cannot be handed back to the test. The result is a snapshot: read it again after each change.
  return page.evaluate(() =>
    [...document.querySelectorAll('#mailcontent .mailTableArea')].map((a) => {
      const el = a as HTMLElement;
      // Only direct children count. With an area nested in another, the inner table belongs to the
      // inner area's entry and not to the outer one's.
      const tables = [...el.children].filter((c) => c.tagName === 'TABLE') as HTMLElement[];
      // A missing attribute turns into NaN here, which the isNaN check below maps to a null
      // expectedHeight.
      const scale = parseFloat(el.getAttribute('nScale') ?? '');
      // Looks for the transformed table rather than the first one, because the area may be scaled
      // by its second table while the first stays as it is.
      const scaled = tables.find((t) => t.style.webkitTransform);
      return {
        nScale: el.getAttribute('nScale'),
        nOriWidth: el.getAttribute('nOriWidth'),
        nOriHeightDelta: el.getAttribute('nOriHeightDelta'),
        className: el.className,
        style: el.getAttribute('style') ?? '',
        height: el.getBoundingClientRect().height,
        transforms: tables.map((t) => (t.style.webkitTransform.match(/-?[\d.]+/g) ?? []).map(Number)),
        expectedHeight: scaled && !Number.isNaN(scale) ? Math.floor(scaled.scrollHeight * scale + 0.5) + parseInt(el.getAttribute('nOriHeightDelta')!, 10) : null,
      };
    }),
  );
}

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test('a body without table areas gives the no-table marker and mailNoTableScale', async ({ page, host }) => {
      // argsOf gives one argument list per call, so the nested array also proves that finish was
      // called exactly once with a single argument.
      const r = await openReader(page, host, { template, body: table(900) });
      expect(await r.argsOf('finish')).toEqual([['<!--NotFixTable-->']]);
      expect(await page.evaluate(() => document.getElementById('mailcontent')!.className)).toContain('mailNoTableScale');
    });

    test('the finish text is the fitted body HTML', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: area(table(680)) });
      const [[html]] = (await r.argsOf('finish')) as [[string]];
      expect(html).toBe(await page.evaluate(() => document.getElementById('mailcontent')!.innerHTML));
      // HTML elements store attribute names in lower case, so nScale is serialized as nscale.
      // getAttribute ignores case on them, which is why areas can still ask for nScale.
      expect(html).toMatch(/nscale="[\d.]+"/);
      expect(html).toContain('mailFixedTableArea');
    });

    test('an area with two direct child tables is scaled by the wider one, which alone gets the transform', async ({ page, host }) => {
      await openReader(page, host, { template, body: area(table(500) + table(800)) });
      const [a] = await areas(page);
      // The ratio comes from the 800 px table. Scaling by the 500 px one would leave the wider
      // table sticking out of the area.
      expect(a!.nOriWidth).toBe('800');
      expect(a!.transforms[0]).toEqual([]);
      expect(a!.transforms[1]!.length).toBe(3);
      // Precision 0 accepts a difference below half a pixel.
      expect(a!.height).toBeCloseTo(a!.expectedHeight!, 0);
    });

    test('a 1200 px table without images stays unscaled and scrolls in a narrowed area; with an image it is scaled', async ({ page, host }) => {
      // The width left for the mail on the 360 px screen. 340 / 1200 is about 0.283 and 328 / 1200
      // about 0.273, so in both templates the table falls under the 0.3 limit that holds for
      // tables without images.
      const m = template === 'content' ? 340 : 328;
      await openReader(page, host, { template, body: area(table(1200)) + area(table(1200, '<img width="20" height="20" src="">')) });
      const [plain, withImage] = await areas(page);
      expect(plain!.nScale).toBeNull();
      expect(plain!.transforms).toEqual([[]]);
      // The area is narrowed to the content width instead, so the full-size table scrolls inside
      // it and does not widen the page.
      expect(plain!.style).toContain(`width: ${m}px`);
      expect(parseFloat(withImage!.nScale!)).toBeCloseTo(m / 1200, 6);
    });

    test('hidden areas are not fitted, yet finish gets the body and the marker is not sent', async ({ page, host }) => {
      const r = await openReader(page, host, { template, body: area(table(680), ' style="display:none"') });
      const [[html]] = (await r.argsOf('finish')) as [[string]];
      // The marker says that the body has no table areas at all. Here one exists and is merely
      // hidden, so the body is sent although nothing was scaled.
      expect(html).not.toBe('<!--NotFixTable-->');
      expect((await areas(page))[0]!.nScale).toBeNull();
    });

    test('an area inside another area is left to it; one inside a table is fitted; a parent shown as a table becomes a block', async ({ page, host }) => {
      const body =
        area(table(400) + area(table(900))) +
        '<table><tr><td>' + area(table(700)) + '</td></tr></table>' +
        '<div id="tableParent" style="display:table">' + area(table(800)) + '</div>';
      await openReader(page, host, { template, body });
      // The areas come in document order: outer, nested, the one in a table cell, the one under
      // tableParent. The outer area is fitted by its own 400 px table and not by the 900 px one
      // nested deeper. Only the presence of nScale is compared, as its value differs between the
      // templates.
      expect((await areas(page)).map((a) => [a.nOriWidth, a.nScale !== null])).toEqual([
        ['400', true],
        [null, false],
        ['700', true],
        ['800', true],
      ]);
      expect(await page.evaluate(() => document.getElementById('tableParent')!.style.display)).toBe('block');
    });

    test('an area that is itself a table of one cell per row may lose its table widths', async ({ page, host }) => {
      await openReader(page, host, {
        template,
        body: '<table class="mailTableArea" width="600"><tr><td>a</td></tr><tr><td>b</td></tr></table>' + area('<table width="600"><tr><td>a</td><td>b</td></tr></table>'),
      });
      // areas selects by class alone, so a table carrying the class counts as an area itself.
      const [single, double] = await areas(page);
      expect(single!.className).toContain('mailFixedTableWidthForAll');
      // Two cells stand side by side in this row, so its width attribute still matters for the
      // layout and the table is scaled in the usual way.
      expect(double!.className).toContain('mailFixedTableArea');
      expect(double!.className).not.toContain('mailFixedTableWidthForAll');
    });

    test('an area wider than the content width is measured as the content width', async ({ page, host }) => {
      // pageWidth 300 on a 360 px screen: the area is 340 (or 328) px wide, the content width 280 (or 268).
      await openReader(page, host, { template, body: area(table(1000, '<img width="10" height="10" src="">')), query: '?pageWidth=300' });
      const m = template === 'content' ? 280 : 268;
      // 280 / 1000 is 0.28 and 268 / 1000 is 0.268, both under 0.3, so the image in the table is
      // what lets the scale be applied. Measuring the area itself would give 0.34 or 0.328.
      expect(parseFloat((await areas(page))[0]!.nScale!)).toBeCloseTo(m / 1000, 6);
    });
  });
}

test.describe('classic fitting numbers', () => {
  test('a 680 px table in a 340 px area: nScale 0.5, scale(0.5) translate(-50%,-50%), half height plus the delta', async ({ page, host }) => {
    // The caption is height in the area that does not belong to the table, which makes the delta
    // greater than zero.
    await openReader(page, host, { template: 'content', body: area('<p>caption</p>' + table(680)) });
    const [a] = await areas(page);
    // 340 / 680 is exact in binary floating point, so the attribute can be compared as text.
    expect(a!.nScale).toBe('0.5');
    expect(a!.transforms[0]).toEqual([0.5, -50, -50]);
    expect(Number(a!.nOriHeightDelta)).toBeGreaterThan(0);
    expect(a!.style).toMatch(/height: \d+px !important/);
    expect(a!.style).toContain('overflow: visible');
    // Exact equality works here because the height is set in whole pixels: a floored product plus
    // an integer delta.
    expect(a!.height).toBe(a!.expectedHeight);
  });

  test('0.3 exactly without images is not applied; just above it is, and with an image 0.3 is', async ({ page, host }) => {
    // 340 / 0.3 = 1133.33...: the widths around it.
    await openReader(page, host, { template: 'content', body: area(table(1133)) + area(table(1134)) });
    // 340 / 1133 is about 0.30009 and 340 / 1134 about 0.29982, so one pixel of table width
    // decides between scaling and scrolling.
    const [above, below] = await areas(page);
    expect(parseFloat(above!.nScale!)).toBeCloseTo(340 / 1133, 6);
    expect(below!.nScale).toBeNull();
    // pageWidth 320: the content width is 300, so a 1000 px table gives 0.3 itself.
    await openReader(page, host, { template: 'content', body: area(table(1000)) + area(table(1000, '<img width="10" height="10" src="">')), query: '?pageWidth=320' });
    const [exact, exactWithImage] = await areas(page);
    // The limit itself is excluded for a table without images: 300 / 1000 equals 0.3, and that is
    // not enough.
    expect(exact!.nScale).toBeNull();
    expect(exact!.style).toContain('width: 300px');
    expect(exactWithImage!.nScale).toBe('0.3');
  });
});

test('newer template: scaled areas and tables shown as inline-table become table', async ({ page, host }) => {
  const style = '<style>.inline, .inline > table { display: inline-table; }</style>';
  // replace swaps the first match only, which is the area's own class attribute.
  await openReader(page, host, { template: 'content_new', body: style + area(table(680), ' style="width:340px"').replace('class="mailTableArea"', 'class="mailTableArea inline"') });
  const displays = await page.evaluate(() => {
    const a = document.querySelector('#mailcontent .mailTableArea') as HTMLElement;
    return [getComputedStyle(a).display, getComputedStyle(a.querySelector('table')!).display];
  });
  expect(displays).toEqual(['table', 'table']);
});

test('newer template: the table an area is fitted by, when no fit chose one; an area without a table stands in for it', async ({ page, host }) => {
  // tableFix: a saved body, so no pass has chosen a table.
  const body =
    area(table(300).replace('<table', '<table id="narrow"') + table(500).replace('<table', '<table id="wide"'), ' id="two"') +
    area('<div>' + table(400).replace('<table', '<table id="nested"') + '</div>', ' id="wrapped"') +
    area('<section style="height:40px">no table</section>', ' id="none" nScale="0.5" nOriHeightDelta="4"');
  // The areas cover three lookups: two direct child tables, a table deeper inside a div, and no
  // table at all.
  const r = await openReader(page, host, { template: 'content_new', body, query: '?tableFix=true' });
  const found = await page.evaluate(() =>
    ['two', 'wrapped', 'none'].map((id) => (window as any)._getTableFromTableArea(document.getElementById(id)).id),
  );
  // The wider table wins although it stands second, and the nested one is found through the div.
  // The last id is that of the area itself, returned in place of a table.
  expect(found).toEqual(['wide', 'nested', 'none']);
  // Read before the height reset below, so the count covers just the three lookups, of which one
  // fails.
  expect((await r.argsOf('logFile')).filter((a) => a[0] === 'table not found in mailTableArea!')).toHaveLength(1);
  const reset = await page.evaluate(() => {
    const a = document.getElementById('none')!;
    return [(window as any)._resetTableAreaHeight(a), a.style.height];
  });
  // With the area standing in for its table, the 40 px section supplies the height: floor(40 * 0.5
  // + 0.5) = 20, plus the delta of 4, gives 24px.
  expect(reset).toEqual([true, `${Math.floor(40 * 0.5 + 0.5) + 4}px`]);
});

test.describe('rotation', () => {
  for (const template of TEMPLATES) {
    test(`${template}: turning to portrait re-fits the tables and reports the new content height`, async ({ page, host }) => {
      await page.setViewportSize({ width: 740, height: 360 });
      // The wider table stands second: the re-fit must treat it, not the first table of the area.
      const r = await openReader(page, host, { template, body: area(table(500) + table(680)) + '<p>after</p>', query: '?pageWidth=740' });
      // The first height report and the page's timers have to be over before the reports are
      // counted. A late report from loading would otherwise pass for the one caused by the
      // rotation.
      await r.waitForCall('setRealContentHeight');
      await afterPageTimers(page, HEIGHT_REPORT_MS);
      const [before] = await areas(page);
      // In landscape both tables fit into the width, so the area starts without any scale.
      expect(before!.nScale).toBeNull();
      const reported = (await r.argsOf('setRealContentHeight')).length;
      await page.setViewportSize({ width: 360, height: 740 });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      // The re-fit follows the event with a delay, so the attribute is polled instead of read
      // once.
      await expect.poll(async () => (await areas(page))[0]!.nScale).not.toBeNull();
      const [after] = await areas(page);
      expect(after!.nOriWidth).toBe('680');
      expect(after!.transforms[0]).toEqual([]);
      expect(after!.transforms[1]!.length).toBe(3);
      expect(after!.height).toBe(after!.expectedHeight);
      // Waits for a report beyond the counted ones; without it the last entry could still be the
      // landscape height.
      await expect.poll(async () => (await r.argsOf('setRealContentHeight')).length).toBeGreaterThan(reported);
      const last = (await r.argsOf('setRealContentHeight')).at(-1)![0];
      // The reported height is the top of fillDiv, which stands for the end of the mail content
      // above it.
      expect(last).toBe(await page.evaluate(() => (window as any).position(document.querySelectorAll('#fillDiv')[0]).top));
    });
  }

  for (const template of TEMPLATES) {
    test(`${template}: turning to landscape unscales an area whose table now fits, with nScale 1; a fixed-width area keeps its scale`, async ({ page, host }) => {
      // The first area takes its width from the screen, the second is held at 300 px by its own
      // style. 300 / 600 gives 0.5 in either orientation.
      const body = area('<p>caption</p>' + table(680)) + area(table(600), ' style="width:300px"') + '<p id="after">after</p>';
      const r = await openReader(page, host, { template, body, query: '?pageWidth=740' });
      const [fitting, fixed] = await areas(page);
      expect(fitting!.nScale).not.toBeNull();
      expect(fixed!.nScale).toBe('0.5');
      // A later pass (the newer template's scaleForPage, as after a quote toggle) measures the fitted areas again.
      if (template === 'content_new') await r.native('scaleForPage');
      // The delta must come out the same when an area is measured after fitting. If it were taken
      // from the already reduced height, every further pass would shift the area.
      expect((await areas(page)).map((a) => a.nOriHeightDelta)).toEqual([fitting!.nOriHeightDelta, fixed!.nOriHeightDelta]);
      await page.setViewportSize({ width: 740, height: 360 });
      await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
      // Unscaling writes 1 and keeps the attribute, so an area that was fitted before differs from
      // one that never was.
      await expect.poll(async () => (await areas(page))[0]!.nScale).toBe('1');
      const [unscaled, kept] = await areas(page);
      expect(unscaled!.transforms).toEqual([[]]);
      expect(unscaled!.style).toContain('overflow: visible');
      // The unscaled table takes its full height back: nothing below it is overlapped.
      const overlap = await page.evaluate(() => {
        const t = document.querySelector('#mailcontent .mailTableArea > table')!.getBoundingClientRect();
        return t.bottom - document.getElementById('after')!.getBoundingClientRect().top;
      });
      // A positive number would mean that the table reaches below the top of the following
      // paragraph, as happens when the area keeps its reduced height.
      expect(overlap).toBeLessThanOrEqual(0);
      const fixedPart = (a: AreaState) => [a.nScale, a.transforms, a.style, a.height];
      expect(fixedPart(kept!)).toEqual(fixedPart(fixed!));
      expect(await r.methods()).toContain('setRealContentHeight');
    });
  }

  test('an area hidden at the rotation (a folded quote) keeps its fitting', async ({ page, host }) => {
    const body = '<div id="fold">' + area(table(680, '<img width="20" height="20" src="">')) + '</div><p>after</p>';
    await openReader(page, host, { template: 'content', body, query: '?pageWidth=740' });
    const [before] = await areas(page);
    expect(before!.nScale).toBe('0.5');
    // Hiding the parent leaves the area without a layout box, so there is no width to fit it by
    // while the rotation is handled.
    await page.evaluate(() => (document.getElementById('fold')!.style.display = 'none'));
    await page.setViewportSize({ width: 740, height: 360 });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // The rotation looks at the width at once and at the first poll after it.
    await afterPageTimers(page, ORIENTATION_POLL_MS);
    // Unfolded only after the poll has run; showing it earlier would let the rotation measure it
    // as a visible area.
    await page.evaluate(() => (document.getElementById('fold')!.style.display = ''));
    const [after] = await areas(page);
    expect([after!.nScale, after!.transforms, after!.style]).toEqual([before!.nScale, before!.transforms, before!.style]);
  });

  test('two rotations more than a second apart both re-fit; the newer template publishes the watcher', async ({ page, host }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await openReader(page, host, { template: 'content_new', body: area(table(680)), query: '?pageWidth=740' });
    expect(await page.evaluate(() => [typeof (window as any)._clearInterval, typeof (window as any)._detectOrientationChange])).toEqual(['function', 'function']);
    await page.setViewportSize({ width: 360, height: 740 });
    // Calls the published function directly, the way a script outside the template can start the
    // watcher.
    await page.evaluate(() => (window as any)._detectOrientationChange());
    await expect.poll(async () => (await areas(page))[0]!.nScale).not.toBeNull();
    // Past the first rotation's polling window.
    await afterPageTimers(page, ORIENTATION_POLL_LIMIT_MS + ORIENTATION_POLL_MS);
    await page.setViewportSize({ width: 740, height: 360 });
    await page.evaluate(() => (window as any)._detectOrientationChange());
    // The second turn starts a new polling window. If the first one had left the watcher stuck,
    // the portrait scale would remain.
    await expect.poll(async () => (await areas(page))[0]!.nScale).toBe('1');
  });

  test('a width change that shows only after the polling window is not followed', async ({ page, host }) => {
    await page.setViewportSize({ width: 740, height: 360 });
    await openReader(page, host, { template: 'content', body: area(table(680)), query: '?pageWidth=740' });
    // Starts the watcher while the width is still 740, so its polls find no change.
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // The poll that finds its window over stops the watcher.
    await afterPageTimers(page, ORIENTATION_POLL_LIMIT_MS + ORIENTATION_POLL_MS);
    // Still landscape, so the emulation sends no orientation change of its own.
    await page.setViewportSize({ width: 600, height: 360 });
    // A watcher still running would have looked at the new width by its next poll.
    await afterPageTimers(page, ORIENTATION_POLL_MS);
    // A 680 px table does not fit into 600 px, so a watcher that noticed the new width would have
    // set nScale.
    expect((await areas(page))[0]!.nScale).toBeNull();
  });
});

test('a body saved from finish and reloaded with tableFix keeps its fitting and needs no second pass', async ({ page, host }) => {
  const r = await openReader(page, host, { template: 'content', body: area(table(680)) });
  const [[saved]] = (await r.argsOf('finish')) as [[string]];
  // Read before the second openReader, which replaces the document these values come from.
  const first = await areas(page);
  const again = await openReader(page, host, { template: 'content', body: saved, query: '?tableFix=true' });
  expect(await again.argsOf('finish')).toEqual([['']]);
  const second = await areas(page);
  // The fitting travels inside the saved HTML as attributes and inline styles, so transform and
  // height must match without being computed again.
  expect(second[0]!.transforms).toEqual(first[0]!.transforms);
  expect(second[0]!.height).toBe(first[0]!.height);
});
