import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { editorProfile, openEditor } from './editor.ts';

test.use(editorProfile());

// One rule for the quote, and rules aimed at the page itself: the body, the editor, everything.
const SHEET =
  '<!-- .title { color: rgb(0, 128, 0); font-size: 30px } p.note > b { text-decoration: underline } ' +
  'body { background: rgb(0, 0, 0) } #editor { display: none } * { visibility: hidden } -->';

const PICTURES = [
  'file:///storage/emulated/0/DCIM/Camera/IMG_0001.jpg',
  'content://media/external/images/media/12',
  'cid:plan@mail.example',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'https://images.example.com/news/banner.png',
];

const REPLY =
  '<div>My answer</div><blockquote><style>' + SHEET + '</style>' +
  '<p><a href="#sec2">to the plan</a></p>' +
  PICTURES.map((src) => `<img src="${src}" width="20" height="20">`).join('') +
  '<h2 class="title" id="sec2">Plan</h2><p class="note"><b>bold</b></p>' +
  '<img src="cid:plan@mail.example" usemap="#plan"><map name="plan"><area shape="rect" coords="0,0,10,10" href="https://example.com/room"></map>' +
  '<div id="vote_content"><div name="vote_option"><input type="radio" name="outing" value="1"> <span class="vote_item_title">Hills</span></div>' +
  '<a id="vote_btn" href="https://example.com/vote">Vote</a></div>' +
  '<div id="editor">quoted editor</div></blockquote>';

/** What of the page the quoted sheet must leave alone. */
function pageLook(page: Page) {
  return page.evaluate(() => {
    const editor = window.RE!.editor;
    const box = editor.getBoundingClientRect();
    return {
      body: getComputedStyle(document.body).backgroundColor,
      editor: [getComputedStyle(editor).display, getComputedStyle(editor).backgroundColor, getComputedStyle(editor).visibility],
      box: [box.left, box.top, box.width],
    };
  });
}

/** Sheets, addresses, ids and names in markup, each list in document order. */
function partsOf(page: Page, html: string) {
  return page.evaluate((h) => {
    const doc = new DOMParser().parseFromString(h, 'text/html');
    const all = (sel: string, attr: string) => Array.from(doc.querySelectorAll(sel), (el) => el.getAttribute(attr)!);
    return {
      sheets: Array.from(doc.querySelectorAll('style'), (s) => s.textContent),
      pictures: all('img[src]', 'src'),
      links: all('[href]', 'href').filter((href) => !/^\s*javascript:/i.test(href)),
      ids: all('[id]', 'id'),
      names: all('[name]', 'name'),
      usemaps: all('[usemap]', 'usemap'),
    };
  }, html);
}

test.describe('a reply quoting a styled mail', () => {
  test('the quote looks as styled, the page stays as it was, and the draft holds every sheet, address, id and name', async ({ page, host }) => {
    await openEditor(page, host);
    const before = await pageLook(page);
    await page.evaluate((h) => window.RE!.setHtml(h), REPLY);

    const quote = await page.evaluate(() => {
      const title = document.querySelector('#editor h2.title')!;
      return {
        color: getComputedStyle(title).color,
        size: getComputedStyle(title).fontSize,
        underline: getComputedStyle(document.querySelector('#editor p.note > b')!).textDecorationLine,
        // The rule aimed at everything applies to the content only.
        hidden: getComputedStyle(title).visibility,
      };
    });
    expect(quote).toEqual({ color: 'rgb(0, 128, 0)', size: '30px', underline: 'underline', hidden: 'hidden' });
    expect(await pageLook(page)).toEqual(before);
    // While in the editor the quoted id="editor" does not take the page's editor rules.
    expect(await page.evaluate(() => document.querySelectorAll('[id="editor"]').length)).toBe(1);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#editor blockquote div:last-child')!).display)).toBe('block');

    const html = await page.evaluate(() => window.RE!.getHtml());
    expect(html).toContain('<style>' + SHEET + '</style>');
    expect(await partsOf(page, html)).toEqual(await partsOf(page, REPLY));

    // A draft saved and loaded again changes nothing.
    await page.evaluate((h) => window.RE!.setHtml(h), html);
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe(html);
    expect(await pageLook(page)).toEqual(before);
  });

  test('the anchor, the image map and the vote find their elements in the editor', async ({ page, host }) => {
    await openEditor(page, host);
    await page.evaluate((h) => window.RE!.setHtml(h), REPLY);
    const found = await page.evaluate(() => {
      const editor = window.RE!.editor;
      const anchor = editor.querySelector('a[href^="#"]')!.getAttribute('href')!.slice(1);
      const map = (editor.querySelector('img[usemap]') as HTMLImageElement).useMap.slice(1);
      return {
        anchor: document.getElementById(anchor)?.textContent,
        map: document.getElementsByName(map)[0]?.tagName,
        vote: [document.getElementById('vote_content')?.tagName, document.getElementById('vote_btn')?.textContent,
          document.getElementsByName('vote_option').length],
      };
    });
    expect(found).toEqual({ anchor: 'Plan', map: 'MAP', vote: ['DIV', 'Vote', 1] });
  });

  test('editing that moves a quoted sheet (deleting everything, undo) never lets it style the page', async ({ page, host }) => {
    await openEditor(page, host);
    const before = await pageLook(page);
    await page.evaluate((h) => window.RE!.setHtml(h),
      '<p>answer</p><blockquote><style>.q { color: rgb(0, 0, 255) } body { background: rgb(0, 0, 0) }</style><p class="q">quoted</p></blockquote>');
    const state = () => page.evaluate(() => ({
      color: document.querySelector('#editor .q') ? getComputedStyle(document.querySelector('#editor .q')!).color : null,
      off: Array.from(window.RE!.editor.querySelectorAll('style'), (s) => s.sheet?.disabled),
    }));
    expect(await state()).toEqual({ color: 'rgb(0, 0, 255)', off: [true] });
    await page.evaluate(() => {
      window.RE!.focus();
      window.getSelection()!.selectAllChildren(window.RE!.editor);
      document.execCommand('delete');
    });
    // The browser keeps the sheet's element when it deletes around it, as a new element of the content.
    expect(await state()).toEqual({ color: null, off: [true] });
    expect(await pageLook(page)).toEqual(before);
    await page.evaluate(() => window.RE!.undo());
    expect(await state()).toEqual({ color: 'rgb(0, 0, 255)', off: [true] });
    expect(await pageLook(page)).toEqual(before);
  });
});

test.describe("the project's own mails", () => {
  const dir = join(import.meta.dirname, '../../fixtures/mail');
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    test(`${file} comes back with every sheet, address, id and name`, async ({ page, host }) => {
      const mail = readFileSync(join(dir, file), 'utf8');
      await openEditor(page, host);
      await page.evaluate((h) => window.RE!.setHtml(h), mail);
      const html = await page.evaluate(() => window.RE!.getHtml());
      expect(await partsOf(page, html)).toEqual(await partsOf(page, mail));
      await page.evaluate((h) => window.RE!.setHtml(h), html);
      expect(await page.evaluate(() => window.RE!.getHtml())).toBe(html);
    });
  }
});
