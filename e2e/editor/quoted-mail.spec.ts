import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { editorProfile, openEditor, startSender, type Sender } from './editor.ts';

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
      // A mail's `meta` elements are document matter the editor never holds (a viewport or refresh would
      // act on the editor page), so their names are not the draft's.
      names: all('[name]:not(meta)', 'name'),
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
    // Off: the sheet's element makes no sheet of the page's.
    const state = () => page.evaluate(() => ({
      color: document.querySelector('#editor .q') ? getComputedStyle(document.querySelector('#editor .q')!).color : null,
      off: Array.from(window.RE!.editor.querySelectorAll('style'), (s) => s.sheet === null),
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

test.describe('what a quoted mail asks its sender for', () => {
  let sender: Sender;
  test.beforeAll(async () => {
    sender = await startSender();
  });
  test.afterAll(() => sender.close());

  test("a quoted sheet asks for nothing the editor does not show, and what it shows comes from the mail's addresses", async ({ page, host }) => {
    const at = `${sender.origin}/sheets`;
    const mail =
      `<div>My answer</div><blockquote><style>@import url(${at}/i.css); @import url("${at}/print.css") print; ` +
      `.q { background: url(${at}/bg.png) } @font-face { font-family: quoted; src: url(${at}/f.woff) } .q { font-family: quoted }</style>` +
      `<style media="print">@import url(${at}/m.css);</style><p class="q">quoted</p></blockquote>`;
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    await openEditor(page, host);
    await page.evaluate((h) => window.RE!.setHtml(h), mail);
    const reached = () => sender.received.filter((u) => u.startsWith('/sheets/')).map((u) => u.slice('/sheets'.length));
    await expect.poll(() => reached().sort()).toEqual(['/bg.png', '/f.woff']);
    expect(asked.filter((u) => u.startsWith(at)).sort()).toEqual([`${at}/bg.png`, `${at}/f.woff`]);
    expect(await page.evaluate(() => window.RE!.getHtml())).toBe(mail);
  });
});

const COVER = 'position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:#fff';
const IMPORTANT_COVER = COVER.split(';').map((d) => d + '!important').join(';');

/** Quoted parts that would cover the user's own lines or hide them; `cover`: the quote's own cover, kept on it. */
const OVER_THE_REPLY: { name: string; part: string; cover?: string }[] = [
  { name: 'a quoted overlay', part: `<blockquote><p>quoted text</p><div id="cover" style="${COVER}">quoted cover</div></blockquote>`, cover: 'cover' },
  {
    name: 'a quoted sheet pinning a cover with !important',
    part: `<blockquote><style>.c{${IMPORTANT_COVER}}</style><p>quoted text</p><div id="cover" class="c">quoted cover</div></blockquote>`,
    cover: 'cover',
  },
  { name: 'a quoted sheet aimed at everything', part: '<blockquote><style>*{color:transparent!important}</style><p id="quoted">quoted text</p></blockquote>' },
  {
    name: 'a quoted part moved up over the line above',
    part: '<blockquote><p>quoted text</p><div style="position:relative;top:-150px;left:-60px;width:400px;height:300px;z-index:2147483647;background:#fff">moved</div></blockquote>',
  },
  {
    name: 'a sheet in a wrapper outside any quote',
    part: `<div><style>*{color:transparent!important} .c{${IMPORTANT_COVER}}</style><p>quoted text</p><div class="c">quoted cover</div></div>`,
  },
];

test.describe("the user's own lines beside a quote", () => {
  for (const c of OVER_THE_REPLY) {
    test(`${c.name}: the lines before and after it are visible, on top and take the caret from a tap`, async ({ page, host }) => {
      const html = `<div id="mine">My answer</div>${c.part}<div id="after">Sent from my phone</div>`;
      await openEditor(page, host);
      await page.evaluate((h) => window.RE!.setHtml(h), html);
      for (const id of ['mine', 'after']) {
        const line = await page.evaluate((lineId) => {
          const el = document.getElementById(lineId)!;
          const range = document.createRange();
          range.selectNodeContents(el.firstChild!);
          const box = range.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const hit = document.elementFromPoint(x, y);
          const style = getComputedStyle(el);
          return { x, y, onTop: !!hit && el.contains(hit), look: [style.color, style.visibility, style.opacity] };
        }, id);
        expect(line.onTop, id).toBe(true);
        expect(line.look, id).toEqual(['rgb(0, 0, 0)', 'visible', '1']);
        await page.touchscreen.tap(line.x, line.y);
        await expect
          .poll(() => page.evaluate((lineId) => !!document.getElementById(lineId)!.contains(window.getSelection()!.anchorNode), id), id)
          .toBe(true);
      }
      // The quote keeps its look, on itself.
      if (c.cover) {
        expect(await page.evaluate((cover) => {
          const quoted = document.querySelector('#editor blockquote p')!.getBoundingClientRect();
          return document.elementFromPoint(quoted.left + 5, quoted.top + quoted.height / 2)?.id === cover;
        }, c.cover)).toBe(true);
      }
      if (c.name.includes('everything')) expect(await page.evaluate(() => getComputedStyle(document.getElementById('quoted')!).color)).toBe('rgba(0, 0, 0, 0)');
      expect(await page.evaluate(() => window.RE!.getHtml())).toBe(html);
    });
  }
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
