// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createEngine } from './context.ts';
import { initGroupVote, VOTE_ADDRESS } from './widgets.ts';

function vote(options: string, button = '<a id="vote_btn" href="#keep">Vote</a>'): HTMLAnchorElement | null {
  document.body.innerHTML = `<div id="vote_content"><div>${options}${button}</div></div>`;
  initGroupVote(createEngine('classic', window));
  return document.getElementById('vote_btn') as HTMLAnchorElement | null;
}

const option = (value: string, title = true) =>
  `<div name="vote_option"><input type="radio" name="v" value="${value}">${title ? `<span class="vote_item_title">${value}</span>` : ''}</div>`;

describe('group vote', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('sends the value the title tap chose, unencoded', () => {
    const button = vote(option('a b') + option('c/d?e'));
    (document.querySelectorAll('.vote_item_title')[1] as HTMLElement).click();
    button!.click();
    expect(button!.getAttribute('href')).toBe(VOTE_ADDRESS + 'c/d?e');
  });

  it('leaves the address alone when no option is checked at the tap', () => {
    const button = vote(option('a') + option('b'));
    for (const input of Array.from(document.querySelectorAll('input'))) input.checked = false;
    button!.click();
    expect(button!.getAttribute('href')).toBe('#keep');
  });

  it('starts a vote with an option lacking its title and no button, the titled option still working', () => {
    vote(option('b', false) + option('a'), '');
    const inputs = document.querySelectorAll('input');
    expect([inputs[0]!.checked, inputs[1]!.checked]).toEqual([true, false]);
    (document.querySelector('.vote_item_title') as HTMLElement).click();
    expect([inputs[0]!.checked, inputs[1]!.checked]).toEqual([false, true]);
  });

  it('needs both the vote mark and an option', () => {
    document.body.innerHTML = `<div>${option('a')}</div>`;
    initGroupVote(createEngine('classic', window));
    expect((document.querySelector('input') as HTMLInputElement).checked).toBe(false);
  });
});
