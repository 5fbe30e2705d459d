// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FIXTURES } from '../server.ts';
import { listMails, mailBody, wrapTableAreas } from './mails.ts';

const A = '<div class="mailTableArea">';
const T = '<table><tr><td>x</td></tr></table>';

describe('wrapTableAreas', () => {
  it.each([
    ['nested tables: the outermost', '<p>a</p><table><tr><td><table><tr><td>x</td></tr></table></td></tr></table><p>b</p>', `<p>a</p>${A}<table><tr><td><table><tr><td>x</td></tr></table></td></tr></table></div><p>b</p>`],
    ['any case, one after another', '<TABLE width=600></TABLE><table></table>', `${A}<TABLE width=600></TABLE></div>${A}<table></table></div>`],
    ['no tables', '<p>no tables</p>', '<p>no tables</p>'],
    ['another name, and a table never closed', '<tablet></tablet><table>unclosed', `<tablet></tablet>${A}<table>unclosed`],
    ['a comment', `<!-- <table> -->${T}`, `<!-- <table> -->${A}${T}</div>`],
    [
      'a ghost table in conditional comments around the layout',
      `<!--[if mso]><table width="600" align="center"><tr><td><![endif]-->${T}<!--[if mso]></td></tr></table><![endif]-->`,
      `<!--[if mso]><table width="600" align="center"><tr><td><![endif]-->${A}${T}</div><!--[if mso]></td></tr></table><![endif]-->`,
    ],
    [
      'a downlevel-revealed table beside a conditional one',
      `<!--[if mso]><table><tr><td>o</td></tr></table><![endif]--><!--[if !mso]><!-->${T}<!--<![endif]-->`,
      `<!--[if mso]><table><tr><td>o</td></tr></table><![endif]--><!--[if !mso]><!-->${A}${T}</div><!--<![endif]-->`,
    ],
    ['the older revealed form', `<![if !mso]>${T}<![endif]>`, `<![if !mso]>${A}${T}</div><![endif]>`],
    ['a comment ended by "--!>", and "<!-->" and "<!--->" ending at once', `<!-- <table> --!><!--><!--->${T}`, `<!-- <table> --!><!--><!--->${A}${T}</div>`],
    ['a comment the text ends in', `${T}<!-- <table>`, `${A}${T}</div><!-- <table>`],
    ['a sheet and a title', `<title>A <table> for two</title><style>/* <table> */ table{width:600px}</style>${T}`, `<title>A <table> for two</title><style>/* <table> */ table{width:600px}</style>${A}${T}</div>`],
    ['a script, up to its own end tag only', `<script>var t = "<table></scripts>";</SCRIPT >${T}`, `<script>var t = "<table></scripts>";</SCRIPT >${A}${T}</div>`],
    ['a text box and no script', `<textarea><table></textarea><noscript><table></noscript>${T}`, `<textarea><table></textarea><noscript><table></noscript>${A}${T}</div>`],
    ['a ">" and a "<table>" in attribute values', `<div title="<table>"><table title='a>b' class=x><tr><td>x</td></tr></table></div>`, `<div title="<table>">${A}<table title='a>b' class=x><tr><td>x</td></tr></table></div></div>`],
    ['a quote inside an attribute name is no value', `<table a"b>x</table ><p c='>d</p>`, `${A}<table a"b>x</table ></div><p c='>d</p>`],
    ['a stray end tag before any table', `</table>${T}`, `</table>${A}${T}</div>`],
    ['a doctype and a processing instruction', `<!DOCTYPE html><?xml version="1.0"?>${T}`, `<!DOCTYPE html><?xml version="1.0"?>${A}${T}</div>`],
    ['plaintext makes the rest text', `${T}<plaintext>${T}`, `${A}${T}</div><plaintext>${T}`],
    ['a tag the text ends in', `${T}<table title="x`, `${A}${T}</div><table title="x`],
  ])('%s', (_name, html, wrapped) => {
    expect(wrapTableAreas(html)).toBe(wrapped);
  });
});

/**
 * What a parser makes of a wrapped body pasted into a page: the outermost tables that are not the
 * only child of an area, the areas that hold no table, and how many areas there are.
 */
function parsed(wrapped: string) {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body><div id="mailcontent">${wrapped}</div></body>`, 'text/html');
  const areas = [...doc.querySelectorAll('div.mailTableArea')];
  const outermost = [...doc.querySelectorAll('table')].filter((t) => !t.parentElement!.closest('table'));
  return {
    unwrapped: outermost.filter((t) => !t.parentElement!.matches('div.mailTableArea') || t.parentElement!.children.length !== 1).length,
    empty: areas.filter((a) => !a.querySelector(':scope > table')).length,
    areas: areas.length,
  };
}

const wrappers = (text: string) => text.split(A).length - 1;

describe('wrapTableAreas on newsletters with conditional comments', () => {
  it.each([
    ['newsletter-ghost-tables.html', 1],
    ['newsletter-revealed.html', 5],
  ])('%s: every outermost table the parser sees has an area of its own, and nothing else is touched', (name, count) => {
    const html = readFileSync(join(FIXTURES, 'mail', name), 'utf8');
    const wrapped = wrapTableAreas(html);
    expect(parsed(wrapped)).toEqual({ unwrapped: 0, empty: 0, areas: count });
    expect(wrappers(wrapped)).toBe(count);
    expect(wrapped.split(A).join('').replaceAll('</table></div>', '</table>')).toBe(html);
  });

  it('agrees with the parser on generated bodies of comments, text elements, attributes and tables', () => {
    const noise = ['<table>', '</table>', '<table', '<tr><td>', '</td></tr>', 'x', '>', '<', '/', '<!--', '-', '<![endif]', "'", '"', '<style>', '</styles>', '</tabl>'];
    const junk = (exclude: RegExp) => fc.array(fc.constantFrom(...noise), { maxLength: 8 }).map((a) => a.join('')).filter((j) => !exclude.test(j));
    const commentBody = junk(/^-?>|--!?>/);
    const rawBody = junk(/<\/(style|script|title|textarea)[\s/>]/i);
    const loose = fc.oneof(
      commentBody.map((j) => `<!--${j}-->`),
      commentBody.map((j) => `<!--[if mso]>${j}<![endif]-->`),
      fc.constantFrom('<!--[if !mso]><!-->', '<!--<![endif]-->', '<![if !mso]>', '<![endif]>', '<!-->', '<!--->', '<!DOCTYPE html>', '<?xml x?>', '<p>text</p>'),
      fc.tuple(fc.constantFrom('style', 'script', 'title', 'textarea'), rawBody).map(([name, j]) => `<${name}>${j}</${name}>`),
      junk(/"/).map((j) => `<div title="${j}">x</div>`),
    );
    const table = fc.array(loose, { maxLength: 3 }).map((inside) => `<table title=">"><tr><td>${inside.join('')}${T}</td></tr></table>`);
    const bodyOf = fc.array(fc.oneof(loose, table, fc.constant(T)), { maxLength: 8 }).map((a) => a.join(''));
    fc.assert(
      fc.property(bodyOf, (html) => {
        const wrapped = wrapTableAreas(html);
        const p = parsed(wrapped);
        expect(p.unwrapped).toBe(0);
        expect(p.empty).toBe(0);
        expect(p.areas).toBe(wrappers(wrapped));
      }),
      { numRuns: 300 },
    );
  });
});

describe('listMails', () => {
  it('lists our own sample mails and their table-area variants, and refuses keys outside the lists', () => {
    const keys = listMails().map((m) => m.key);
    expect(keys).toContain('own/newsletter-weekly.html');
    expect(keys).toContain('areas:own/newsletter-weekly.html');
    // A body that is already wrapped gets no second variant.
    expect(keys).not.toContain('areas:own/table-areas.html');
    expect(mailBody('areas:own/newsletter-weekly.html')).toContain('<div class="mailTableArea">');
    // The newsletters laid out in conditional comments are offered with their table areas too.
    expect(parsed(mailBody('areas:own/newsletter-revealed.html')!).areas).toBe(5);
    expect(mailBody('own/../../../etc/passwd')).toBeUndefined();
    expect(mailBody('newsletters/../../../etc/passwd')).toBeUndefined();
    expect(mailBody('own/nope.html')).toBeUndefined();
  });
});
