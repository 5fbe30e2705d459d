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
  it('lists our own sample mails and their table-area variants, and refuses keys outside the lists', () => {
    const keys = listMails().map((m) => m.key);
    expect(keys).toContain('own/newsletter-weekly.html');
    expect(keys).toContain('areas:own/newsletter-weekly.html');
    // A body that is already wrapped gets no second variant.
    expect(keys).not.toContain('areas:own/table-areas.html');
    expect(mailBody('areas:own/newsletter-weekly.html')).toContain('<div class="mailTableArea">');
    expect(mailBody('own/../../../etc/passwd')).toBeUndefined();
    expect(mailBody('newsletters/../../../etc/passwd')).toBeUndefined();
    expect(mailBody('own/nope.html')).toBeUndefined();
  });
});
