/**
 * Translation of a real sample mail in the newer template: the simulated native side sends "translate",
 * plays "ServerTranslate" and receives the translated body through "TranslateJsCallbackToNative".
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { FIXTURES } from '../../host/server.ts';
import type { NativeAnswer, TranslateRequestInput } from '../../host/reader/translate-native.ts';
import type { TranslateScenario } from '../../host/reader/translate-service.ts';
import { expect, phoneProfile, test } from '../fixtures.ts';
import { openReader } from './harness.ts';

test.use(phoneProfile());

/**
 * Read once when the module loads; the tests share the string and build longer or altered bodies
 * from it without changing it.
 */
const MAIL = readFileSync(join(FIXTURES, 'mail', 'newsletter-weekly.html'), 'utf8');
/** The sample mail with a line of code in it: what a reader would type stays as written. */
const MAIL_WITH_CODE = MAIL.replace(
  '</body>',
  '<p>To join, send <code>join harbour</code> and press <kbd>Enter</kbd>; the list answers <samp>joined</samp>.</p>\n</body>',
);
/** Parents whose text is never translated: style sheets, scripts, code and other raw text. */
const UNTRANSLATED = ['style', 'script', 'noscript', 'template', 'textarea', 'code', 'kbd', 'samp', 'xmp', 'iframe', 'noembed', 'noframes', 'plaintext'];

/**
 * Each call loads the page anew with its own service scenario. Callback ids therefore start again
 * at 1, and failures set for an earlier opening no longer apply.
 */
async function openMail(page: Page, host: Parameters<typeof openReader>[1], translate: TranslateScenario = {}) {
  return openReader(page, host, { template: 'content_new', body: MAIL, query: '?pageWidth=360', scenario: { titleBarHeight: 0, translate } });
}

/**
 * Sends the request and waits for the answer with the matching id inside one evaluate, so only
 * plain data crosses to the test. The page must have been opened first, because the simulated
 * native side lives on its window.
 */
function translateInPage(page: Page, request: TranslateRequestInput): Promise<NativeAnswer> {
  return page.evaluate((r) => {
    const n = window.__translateNative!;
    return n.answerFor(n.translate(r));
  }, request);
}

/** Element structure (tag and attributes) and text nodes of a body, read in the page's own parser. */
function shapeOf(page: Page, html: string) {
  // DOMParser builds a separate document without running its scripts, so the comparison leaves the
  // open page untouched.
  return page.evaluate(([source, ignored]) => {
    const doc = new DOMParser().parseFromString(source, 'text/html');
    // Tag, attribute names and values are joined in source order, so a lost, changed or reordered
    // attribute shows up as a different string.
    const elements = Array.from(doc.body.querySelectorAll('*')).map((el) => [el.tagName, ...Array.from(el.attributes).map((a) => a.name + '=' + a.value)].join(' '));
    // Text nodes come in document order, also those inside style or code. That order lets source
    // and translation be compared index by index.
    const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
    const texts: { text: string; translatable: boolean }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Layout whitespace is not mail text; re-parsing a body may drop a leading run of it.
      if (!/\S/.test((n as Text).data)) continue;
      const parent = n.parentElement?.tagName.toLowerCase() ?? '';
      // Only the direct parent decides: text in a b element inside code would be marked as
      // translatable here.
      texts.push({ text: (n as Text).data, translatable: ignored.indexOf(parent) < 0 });
    }
    const styles = Array.from(doc.querySelectorAll('style')).map((s) => s.textContent);
    // getAttribute gives the link as written in the mail, not resolved against the address of the
    // page.
    const links = Array.from(doc.body.querySelectorAll('a')).map((a) => a.getAttribute('href'));
    const pictures = Array.from(doc.body.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    return { elements, texts, styles, links, pictures };
  }, [html, UNTRANSLATED] as const);
}

test('translates every text of a sample mail and keeps its markup, links and pictures', async ({ page, host }) => {
  await openMail(page, host);
  // Taken before the request so that the final check can show that translating did not alter the
  // displayed mail.
  const contentBefore = await page.locator('#mailcontent').innerHTML();
  const answer = await translateInPage(page, { content: MAIL_WITH_CODE, isHtml: true, sourceLanguage: 'en', targetLanguage: 'zh' });

  expect(answer.name).toBe('TranslateJsCallbackToNative');
  // The first request after opening the page has id 1, and the answer must carry the id of its
  // request.
  expect(answer.callbackId).toBe(1);
  const result = answer.bizUserInfo as { isSuccess: boolean; data: { content: string; targetLanguage: string } };
  expect(result.isSuccess).toBe(true);
  expect(result.data.targetLanguage).toBe('zh');

  const source = await shapeOf(page, MAIL_WITH_CODE);
  const translated = await shapeOf(page, result.data.content);
  expect(translated.elements).toEqual(source.elements);
  expect(translated.links).toEqual(source.links);
  expect(translated.pictures).toEqual(source.pictures);
  // Two empty lists would also be equal, so this makes sure that the picture comparison had
  // something to compare.
  expect(translated.pictures.length).toBeGreaterThan(0);
  expect(translated.styles).toEqual(source.styles);
  // Equal counts come first, because the loop below pairs the texts by index.
  expect(translated.texts).toHaveLength(source.texts.length);
  const translatable = source.texts.filter((t) => t.translatable);
  expect(translatable.length).toBeGreaterThan(20);
  // arrayContaining allows further entries, such as the text of style sheets, next to the three
  // from the added line of code.
  expect(source.texts.filter((t) => !t.translatable).map((t) => t.text)).toEqual(expect.arrayContaining(['join harbour', 'Enter', 'joined']));
  // The simulated service answers in upper case, so the expected translation can be computed from
  // the source: translatable text is upper-cased, and text in code and the like stays as it was.
  source.texts.forEach((t, i) => expect(translated.texts[i]!.text).toBe(t.translatable ? t.text.toUpperCase() : t.text));

  // The page's own document is never touched: the native side decides what to show.
  expect(await page.locator('#mailcontent').innerHTML()).toBe(contentBefore);

  // Chunks within the service's limits, sent one after another, each after the previous answer.
  const calls = await page.evaluate(() => window.__readerHost!.calls.filter((c) => c.method === 'jsCallNative' || c.method === 'CallbackToJS'));
  const services = await page.evaluate(() => window.__translateNative!.serviceCalls);
  expect(services.length).toBeGreaterThan(0);
  services.forEach((s, i) => {
    expect(s.service).toBe('ServerTranslate');
    // Ids of service calls count up from 90001, apart from the native request ids: the first chunk
    // has 90001, the second 90002.
    expect(s.callbackId).toBe(90001 + i);
    const texts = Object.values((s.bizUserInfo as { texts: Record<string, string> }).texts);
    expect(texts.length).toBeLessThanOrEqual(50);
    // A limit of its own beside the two others: 50 texts of 1000 characters would pass both of
    // those and still add up to 50000.
    expect(texts.join('').length).toBeLessThanOrEqual(8000);
    for (const t of texts) expect(t.length).toBeLessThanOrEqual(1000);
  });
  // Each service call adds one send and one reply to the expected list. With two chunks that is
  // send, reply, send, reply; a chunk sent before the previous reply would put two sends side by
  // side.
  expect(calls.map((c) => c.method)).toEqual(services.flatMap(() => ['jsCallNative', 'CallbackToJS']));
});

test('item 3 failing keeps its text; a failed service reply reaches the native side whole', async ({ page, host }) => {
  // Items are numbered from 1 within a call, so item 3 is index 2 in the list of texts below.
  await openMail(page, host, { failItems: [3] });
  const answer = await translateInPage(page, { content: MAIL, targetLanguage: 'de' });
  const result = answer.bizUserInfo as { isSuccess: boolean; data: { content: string } };
  expect(result.isSuccess).toBe(true);
  const services = await page.evaluate(() => window.__translateNative!.serviceCalls);
  const third = Object.values((services[0]!.bizUserInfo as { texts: Record<string, string> }).texts)[2]!;
  // The item needs lower-case letters. Without them its translation would look the same as the
  // original and the next check would prove nothing.
  expect(third).not.toBe(third.toUpperCase());
  expect(result.data.content).toContain(third);

  // Opened again, since the scenario is fixed when the page is loaded.
  await openMail(page, host, { failCalls: [1] });
  const failed = await translateInPage(page, { content: MAIL, targetLanguage: 'de' });
  // The whole answer is compared: code and message of the service error must arrive unchanged, and
  // no partly translated content may come with them.
  expect(failed).toEqual({ name: 'TranslateJsCallbackToNative', callbackId: 1, bizUserInfo: { isSuccess: false, error: { code: 503, msg: 'translation service busy' } } });

  await openMail(page, host, { emptyCalls: [1] });
  const empty = await translateInPage(page, { content: MAIL, targetLanguage: 'de' });
  // A reply without usable content becomes an error with the bridge's own code, so the native side
  // still gets an answer to its request.
  expect(empty.bizUserInfo).toEqual({ isSuccess: false, error: { code: -3, msg: 'ServerTranslate reply malformed' } });
});

test('answers the language sample at once, without styles and numbers', async ({ page, host }) => {
  const consoleLines: string[] = [];
  // Attached before the page opens, so that no console line is missed.
  page.on('console', (m) => consoleLines.push(m.text()));
  await openMail(page, host);
  const answers = await page.evaluate((content) => {
    const n = window.__translateNative!;
    // Request and reading share one evaluate. Reading in a second call would give a delayed answer
    // time to arrive and hide that it was late.
    n.getSampleText({ content, isHtml: true });
    return n.answers.slice(); // already there: the sample is answered inside the call
  }, MAIL);
  expect(answers).toHaveLength(1);
  expect(answers[0]!.name).toBe('DetectJsCallbackToNative');
  const sample = (answers[0]!.bizUserInfo as { data: { content: string } }).data.content;
  expect(sample.length).toBeGreaterThan(100);
  expect(sample.length).toBeLessThanOrEqual(1000);
  // Braces would betray style rules. A single digit may remain, but two in a row may not: "7"
  // passes and "2024" fails. Runs of whitespace must be reduced to one character.
  expect(sample).not.toMatch(/[{}]|[0-9]{2,}|\s{2,}/);
  expect(sample).toBe(sample.trim());
  // The bridge traces to the web view's own console, not through the page console to the native log.
  expect(consoleLines).toContain('NativeCallJSFunction parse success');
  const logged = await page.evaluate(() => window.__readerHost!.calls.filter((c) => c.method === 'log' || c.method === 'logFile').map((c) => String(c.args[0])));
  // Comparing the filtered list with an empty one prints the offending lines when the check fails.
  expect(logged.filter((l) => l.includes('NativeCallJSFunction'))).toEqual([]);
});

test('the translated body shows in the newer template with its links and pictures', async ({ page, host }) => {
  await openMail(page, host);
  const answer = await translateInPage(page, { content: MAIL, targetLanguage: 'en' });
  const content = (answer.bizUserInfo as { data: { content: string } }).data.content;
  // The native side pastes the translated body into the template again.
  await openReader(page, host, { template: 'content_new', body: content, query: '?pageWidth=360', scenario: { titleBarHeight: 0 } });
  // innerText holds the rendered text only, so style sheets and hidden parts do not count as
  // untranslated words.
  const shown = await page.locator('#mailcontent').innerText();
  expect(shown).toMatch(/[A-Z]{4,}/);
  // Four lower-case letters in a row would be a word the service never received or whose
  // translation was not put back.
  expect(shown).not.toMatch(/[a-z]{4,}/);
  expect(await page.locator('#mailcontent a[href]').count()).toBeGreaterThan(0);
  // Kept among the test's output for viewing; it is not compared with a stored picture.
  await page.screenshot({ path: test.info().outputPath('translated-mail.png'), animations: 'disabled' });
});

test('a long mail goes in several chunks, each sent only after the previous answer', async ({ page, host }) => {
  // The delay leaves time between a chunk and its reply. If the next chunk did not wait, its send
  // would be recorded before that reply.
  await openMail(page, host, { delayMs: 20 });
  // Three complete documents one after another; the HTML parser merges them into a single body,
  // which gives enough texts for several chunks.
  const long = MAIL + MAIL + MAIL;
  const answer = await translateInPage(page, { content: long, targetLanguage: 'fr' });
  expect((answer.bizUserInfo as { isSuccess: boolean }).isSuccess).toBe(true);
  const services = await page.evaluate(() => window.__translateNative!.serviceCalls);
  expect(services.length).toBeGreaterThan(1);
  const calls = await page.evaluate(() => window.__readerHost!.calls.filter((c) => c.method === 'jsCallNative' || c.method === 'CallbackToJS'));
  expect(calls.map((c) => c.method)).toEqual(services.flatMap(() => ['jsCallNative', 'CallbackToJS']));
  const counts = services.map((s) => Object.keys((s.bizUserInfo as { texts: object }).texts).length);
  // Every chunk but the last is filled to the limit of 50 texts: 120 texts would go as 50, 50 and
  // 20. In this mail the count closes a chunk, not the number of characters.
  expect(counts.slice(0, -1).every((n) => n === 50)).toBe(true);
});

/** The elements and the visible text of the content element, as the page shows a body. */
async function shownBody(page: Page, host: Parameters<typeof openReader>[1], body: string) {
  await openReader(page, host, { template: 'content_new', body, query: '?pageWidth=360', scenario: { titleBarHeight: 0 } });
  return page.evaluate(() => {
    const content = document.getElementById('mailcontent')!;
    return { tags: Array.from(content.querySelectorAll('*')).map((el) => el.tagName), text: content.innerText };
  });
}

test.describe('the translated body has the elements the page showed, with the shown texts replaced', () => {
  // Markup whose meaning depends on its position. At the start of a document a frameset can take
  // the place of the body, and noscript or link go into the head; a stray closing div can end an
  // element around the mail. Parsing such a body alone may thus give other elements than the page
  // shows.
  for (const [name, body] of [
    ['a leading frameset', '<frameset></frameset><p>Hello there</p>'],
    ['a leading noscript', '<noscript><p>Hidden words</p></noscript><p>Shown words</p>'],
    ['a leading style sheet link', '<link rel="stylesheet" href="data:text/css,p%7Bcolor:red%7D"><p>Styled words</p>'],
    ['a stray closing tag', '<div>First words</div></div><p>After the close</p>'],
  ] as const) {
    test(name, async ({ page, host }) => {
      // Also opens the page that the translation request below runs in, so it has to come first.
      const before = await shownBody(page, host, body);
      const answer = await translateInPage(page, { content: body, isHtml: true, sourceLanguage: 'en', targetLanguage: 'zh' });
      const result = answer.bizUserInfo as { isSuccess: boolean; data: { content: string } };
      expect(result.isSuccess).toBe(true);
      const after = await shownBody(page, host, result.data.content);
      // Tags are compared in document order, so an element that is lost, added or moved during
      // translation is noticed.
      expect(after.tags).toEqual(before.tags);
      // Text without lower-case letters would equal its upper-case form, and the next check would
      // pass even if nothing had been translated.
      expect(before.text).toMatch(/[a-z]/);
      expect(after.text).toBe(before.text.toUpperCase());
    });
  }
});
