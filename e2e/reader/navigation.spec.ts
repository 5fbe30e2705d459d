import { test, expect, phoneProfile, afterPageTimers } from '../fixtures.ts';
import { openReader, TEMPLATES } from './harness.ts';
import { offline } from './images-helpers.ts';
import { useSender } from './sender.ts';

test.use(phoneProfile());

const sender = useSender();

const BODY = (content: string) => `<p>Write to a@example.com</p><meta http-equiv="refresh" content="${content}"><p>after</p>`;

// [refresh content, the address it goes to: null for the page itself]
const REFRESHES: [content: string, to: string | null][] = [
  ['0;url=http://evil.example/next', 'http://evil.example/next'],
  ['0', null],
];

for (const template of TEMPLATES) {
  test.describe(template, () => {
    test.beforeEach(async ({ page, host }) => offline(page, host));

    for (const [content, to] of REFRESHES) {
      test(`a refresh "${content}" in the body is refused and logged; the page stays and finishes once`, async ({ page, host }) => {
        let loads = 0;
        page.on('framenavigated', (f) => {
          if (f === page.mainFrame()) loads++;
        });
        const r = await openReader(page, host, { template, body: BODY(content) });
        const url = page.url();
        await expect.poll(() => r.webView.refused.filter((x) => x.kind === 'navigation').length).toBe(1);
        // A refresh falls due at window load; a second one could only come from a page loaded again, and
        // the refused navigation loaded none.
        await page.waitForFunction(() => document.readyState === 'complete');
        await afterPageTimers(page, 0);
        expect(r.webView.refused).toEqual([{ kind: 'navigation', url: to ?? url }]);
        expect(loads).toBe(1);
        expect(page.url()).toBe(url);
        const m = await r.methods();
        expect(m.filter((x) => x === 'hideLoadingTip' || x === 'finishAll')).toEqual(['hideLoadingTip', 'finishAll']);
        expect(await page.locator('#mailcontent a[href="mailto:a@example.com"]').count()).toBe(1);
        await expect(page.locator('#mailcontent')).toContainText('after');
      });
    }
  });
}

test("the native side's own loads go through; the page's own reload does not", async ({ page, host }) => {
  for (const template of TEMPLATES) {
    const r = await openReader(page, host, { template, body: '<p>x</p>' });
    expect(page.url()).toContain(`/reader/page/${template}/`);
    expect(r.webView.refused).toEqual([]);
  }
  const r = await openReader(page, host, { template: 'content', body: '<p>y</p>' });
  const url = page.url();
  await page.evaluate(() => setTimeout(() => location.reload(), 0));
  await expect.poll(() => r.webView.refused).toEqual([{ kind: 'navigation', url }]);
  expect(await page.evaluate(() => document.body.textContent)).toContain('y');
});

for (const template of TEMPLATES) {
  test(`${template}: a tapped target="_blank" link opens no window; its address goes to the link handler and nothing is fetched`, async ({ page, host }) => {
    const to = `${sender.origin}/${template}/next`;
    const r = await openReader(page, host, { template, body: `<p>Read <a id="go" href="${to}" target="_blank">the article</a></p>` });
    const url = page.url();
    await page.locator('#go').tap();
    await expect.poll(() => r.webView.refused).toEqual([{ kind: 'navigation', url: to }]);
    expect(sender.received.filter((u) => u.startsWith(`/${template}/`))).toEqual([]);
    expect(page.context().pages()).toEqual([page]);
    expect(page.url()).toBe(url);
  });
}
