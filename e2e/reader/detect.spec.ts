/**
 * Link detection end to end: both templates through the simulated native side, with the clock
 * pinned in Asia/Shanghai.
 */
import { test, expect, phoneProfile } from '../fixtures.ts';
import { openReader, TEMPLATES, type ReaderPage } from './harness.ts';

test.use(phoneProfile());

/** 10 June 2025, 09:30:00.500 in Asia/Shanghai (UTC+8). */
const READ = new Date(Date.UTC(2025, 5, 10, 1, 30, 0, 500));
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0): number => Date.UTC(y, mo - 1, d, h - 8, mi, s);

async function links(r: ReaderPage): Promise<Array<[string, string | null]>> {
  return r.page.$$eval('#mailcontent a', (as) => as.map((a) => [a.textContent ?? '', a.getAttribute('href')] as [string, string | null]));
}

const MAIL = [
  '<p>请联系 zhang.san@example.com 或访问 https://example.com/help?id=1。</p>',
  '<p>地图 Google.com/maps，接口 httpbin.org/get</p>',
  '<p>会议：6月11日 下午3点，电话 13800138000，分机 +86 13912345678。</p>',
  '<p><a href="https://kept.example"><b>010-12345678</b></a></p>',
].join('');

test.describe('classic template', () => {
  test('links addresses, web addresses, dates and phone numbers', async ({ page, host }) => {
    await page.clock.setFixedTime(READ);
    const r = await openReader(page, host, { template: 'content', body: MAIL });
    expect(await links(r)).toEqual([
      ['zhang.san@example.com', 'mailto:zhang.san@example.com'],
      ['https://example.com/help?id=1', 'https://example.com/help?id=1'],
      ['httpbin.org/get', 'http://httpbin.org/get'],
      ['6月11日 下午3点', `date:6月11日 下午3点,${at(2025, 6, 11, 15, 0)}`],
      ['13800138000', 'tel:13800138000'],
      ['+86 13912345678', 'tel:+86 13912345678'],
      ['010-12345678', 'https://kept.example'],
    ]);
    expect(await r.methods()).not.toContain('isUseNewPhoneTransform');
    // The classic engine keeps its detection functions to itself.
    expect(await page.evaluate(() => typeof window.autoFormat)).toBe('undefined');
    await page.locator('#mailcontent').screenshot({ path: test.info().outputPath('detect-classic.png'), animations: 'disabled' });
  });
});

test.describe('newer template', () => {
  test('writes no date links, and the native side picks the newer phone detector for each text', async ({ page, host }) => {
    await page.clock.setFixedTime(READ);
    const r = await openReader(page, host, { template: 'content_new', body: MAIL, scenario: { useNewPhoneTransform: true } });
    expect(await links(r)).toEqual([
      ['zhang.san@example.com', 'mailto:zhang.san@example.com'],
      ['https://example.com/help?id=1', 'https://example.com/help?id=1'],
      ['httpbin.org/get', 'http://httpbin.org/get'],
      ['13800138000', 'tel:13800138000'],
      ['010-12345678', 'https://kept.example'],
    ]);
    expect(await page.locator('#mailcontent [ignore]').count()).toBe(0);
    const published = await page.evaluate(() =>
      [
        window.autoFormat, window.linkify, window.getCurrentTime, window.emailTransform, window.urlTransform, window.dateTransform,
        window.phoneTransform, window.oldphoneTransform, window.newphoneTransform,
      ].filter((fn) => typeof fn === 'function').length,
    );
    expect(published).toBe(9);
    // Asked once for each text with a digit that the phone detector sees, all before the scale pass and finishAll.
    const methods = await r.methods();
    expect(methods.filter((m) => m === 'isUseNewPhoneTransform').length).toBeGreaterThanOrEqual(2);
    expect(methods.lastIndexOf('isUseNewPhoneTransform')).toBeLessThan(Math.min(methods.indexOf('finish'), methods.indexOf('finishAll')));
  });

  test('a failing detector question is logged and the old detector used', async ({ page, host }) => {
    const r = await openReader(page, host, {
      template: 'content_new',
      body: '<p>电话 +86 13912345678</p>',
      scenario: { useNewPhoneTransform: true, throwOn: ['isUseNewPhoneTransform'] },
    });
    expect(await links(r)).toEqual([['+86 13912345678', 'tel:+86 13912345678']]);
    // Asked for the text, one line; the plain "电话 " left beside the new link holds no digit and is not asked.
    const lines = (await r.argsOf('logFile')).map((a) => String(a[0])).filter((l) => l.startsWith('phoneTransform err: '));
    const asked = (await r.methods()).filter((m) => m === 'isUseNewPhoneTransform').length;
    expect(lines.length).toBe(1);
    expect(asked).toBe(1);
  });
});

for (const template of TEMPLATES) {
  test(`${template}: mail text that reads as markup stays text and nothing runs`, async ({ page, host }) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const body = '<p>&lt;img src=x onerror=alert(1)&gt; a@b.com&lt;script&gt;alert(2)&lt;/script&gt;</p>';
    const r = await openReader(page, host, { template, body });
    const p = page.locator('#mailcontent p');
    await expect(p).toHaveText('<img src=x onerror=alert(1)> a@b.com<script>alert(2)</script>');
    expect(await page.locator('#mailcontent img, #mailcontent script').count()).toBe(0);
    expect(await links(r)).toEqual([['a@b.com', 'mailto:a@b.com']]);
    expect(dialogs).toEqual([]);
  });
}

for (const template of TEMPLATES) {
  test(`${template}: no link crosses a direction mark or an invisible character, and the text keeps them`, async ({ page, host }) => {
    const marks = [0x200f, 0x200e, 0x061c, 0x00ad, 0x180e, 0x2062, 0x034f, 0xfe0f, 0x3164, 0xe0001];
    const line = (m: string) => `www.good${m}evil.example/path https://a.example/pa${m}th`;
    const r = await openReader(page, host, { template, body: marks.map((cp) => `<p>${line(`&#x${cp.toString(16)};`)}</p>`).join('') });
    expect(await links(r)).toEqual(
      marks.flatMap(() => [
        ['www.good', 'http://www.good'],
        ['https://a.example/pa', 'https://a.example/pa'],
      ]),
    );
    expect(await page.$$eval('#mailcontent p', (ps) => ps.map((p) => p.textContent))).toEqual(marks.map((cp) => line(String.fromCodePoint(cp))));
  });
}
