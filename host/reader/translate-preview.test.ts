import { describe, expect, it } from 'vitest';
import { withBody } from './translate-preview.ts';

describe('withBody', () => {
  it.each([
    ['http://127.0.0.1:5/reader/page/content_new/mail%3Anewsletters%2Fa.html/t1.html?pageWidth=360&scale=1', 't9', '/reader/page/content_new/t9/t1.html?pageWidth=360&scale=1'],
    ['/reader/page/content_new/t2/default.html', 't3', '/reader/page/content_new/t3/default.html'],
  ])('%s', (src, id, out) => expect(withBody(src, id)).toBe(out));
});
