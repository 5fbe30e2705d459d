import { describe, expect, it } from 'vitest';
import { listMails, mailBody, wrapTableAreas } from './mails.ts';

describe('wrapTableAreas', () => {
  it.each([
    ['<p>a</p><table><tr><td><table><tr><td>x</td></tr></table></td></tr></table><p>b</p>', '<p>a</p><div class="mailTableArea"><table><tr><td><table><tr><td>x</td></tr></table></td></tr></table></div><p>b</p>'],
    ['<TABLE width=600></TABLE><table></table>', '<div class="mailTableArea"><TABLE width=600></TABLE></div><div class="mailTableArea"><table></table></div>'],
    ['<p>no tables</p>', '<p>no tables</p>'],
    ['<tablet></tablet><table>unclosed', '<tablet></tablet><div class="mailTableArea"><table>unclosed'],
  ])('%s', (html, wrapped) => {
    expect(wrapTableAreas(html)).toBe(wrapped);
  });
});

describe('listMails', () => {
  it('lists the shared newsletters and their table-area variants, and refuses keys outside the lists', () => {
    const keys = listMails().map((m) => m.key);
    expect(keys).toContain('newsletters/simple-basic.html');
    expect(keys).toContain('areas:newsletters/simple-basic.html');
    expect(mailBody('areas:newsletters/simple-basic.html')).toContain('<div class="mailTableArea">');
    expect(mailBody('newsletters/../../../etc/passwd')).toBeUndefined();
    expect(mailBody('own/nope.html')).toBeUndefined();
  });
});
