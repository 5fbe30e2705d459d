// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchBar, type SearchBarHandle, type SearchBarProps } from './index.ts';

// Each case starts without the bars of the earlier ones, so focus checks are not disturbed by a
// leftover input.
afterEach(cleanup);

/** Every handler writes into one log, so that the order of the calls shows. */
function logged(props: SearchBarProps = {}, withSubmit = true) {
  // The handlers reduce the event to true or false, which is enough to tell a change made by the
  // user in the input from one made by the clear icon.
  const log: unknown[][] = [];
  // The given props are spread last, so a case can replace a logging handler as well as set
  // values. Without `withSubmit` the handler is `undefined`, as if the caller had left it out.
  const view = render(
    <SearchBar
      onChange={(text, e) => log.push(['change', text, !!e])}
      onSubmit={withSubmit ? (text, e) => log.push(['submit', text, !!e]) : undefined}
      onClear={() => log.push(['clear'])}
      onKeyDown={(e) => log.push(['key', e.key])}
      {...props}
    />,
  );
  const input = view.container.querySelector<HTMLInputElement>('.wfd-search-bar-input')!;
  // Looked up on each call, because the icon comes and goes with the text.
  const clearIcon = () => view.container.querySelector<HTMLElement>('.wfd-search-bar-close-icon');
  return { ...view, log, input, clearIcon };
}

/**
 * The bar compares `keyCode`, so `key` alone would not trigger a submit. `init` is spread last,
 * which lets a case swap in the code 229.
 */
const enter = (input: HTMLInputElement, init: KeyboardEventInit = {}) => fireEvent.keyDown(input, { key: 'Enter', keyCode: 13, ...init });

describe('SearchBar handler order', () => {
  it('typing, clearing, then Enter in the empty bar', () => {
    const { log, input, clearIcon } = logged();
    expect(clearIcon()).toBeNull();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(input.value).toBe('a');
    expect(clearIcon()).not.toBeNull();
    // One click makes three calls: the clear itself, then a submit and a change with empty text.
    // The last two carry no event, hence the `false` entries in the log.
    fireEvent.click(clearIcon()!);
    expect(input.value).toBe('');
    expect(clearIcon()).toBeNull();
    // Enter submits an empty text too; the bar does not filter it out. This time the event is
    // passed, so the entry ends in `true`.
    enter(input);
    expect(log).toEqual([
      ['change', 'a', true],
      ['clear'],
      ['submit', '', false],
      ['change', '', false],
      ['submit', '', true],
      ['key', 'Enter'],
    ]);
  });

  it('Enter without a submit handler reaches only the key handler; other keys never submit', () => {
    const { log, input } = logged({ defaultValue: 'mail' }, false);
    enter(input);
    fireEvent.keyDown(input, { key: 'a', keyCode: 65 });
    // The key handler hears of both keys whether or not a submit handler exists.
    expect(log).toEqual([['key', 'Enter'], ['key', 'a']]);
  });

  it('Enter submits the text the input holds', () => {
    const { log, input } = logged({ defaultValue: 'mail' });
    enter(input);
    // The submit comes before the key handler, although one key press causes both.
    expect(log).toEqual([['submit', 'mail', true], ['key', 'Enter']]);
  });

  // The three rows cover the three signs of a running composition, each of them enough by itself
  // to hold back the submit.
  it.each([
    ['while a composition runs', (input: HTMLInputElement) => {
      // No end event follows here, so the bar's own flag is what stops this Enter; the key event
      // itself looks ordinary.
      fireEvent.compositionStart(input);
      enter(input);
    }],
    ['reported as composing by the key event', (input: HTMLInputElement) => enter(input, { isComposing: true })],
    ['held by the input method (key code 229)', (input: HTMLInputElement) => enter(input, { keyCode: 229 })],
  ])('an Enter that confirms a composition does not submit: %s', (_label, press) => {
    const { log, input } = logged({ defaultValue: '搜' });
    press(input);
    // The submit is held back, but the key handler still hears of the press.
    expect(log).toEqual([['key', 'Enter']]);
    // Needed for the first row, where the flag would otherwise stay set and block the next Enter.
    // In the other two rows it changes nothing.
    fireEvent.compositionEnd(input);
    enter(input);
    // The first entry belongs to the held-back Enter and is skipped; the rest shows that a plain
    // Enter submits again.
    expect(log.slice(1)).toEqual([['submit', '搜', true], ['key', 'Enter']]);
  });

  it('a disabled bar cannot be cleared and calls no handler', () => {
    const { log, input, clearIcon, container } = logged({ defaultValue: 'kept', disabled: true });
    expect(container.firstElementChild!.classList.contains('wfd-search-bar-disabled')).toBe(true);
    expect(input.disabled).toBe(true);
    // The icon is still drawn, since it depends on the text alone. The click reaches the clear
    // handler, which returns before it calls anything.
    fireEvent.click(clearIcon()!);
    expect(input.value).toBe('kept');
    expect(log).toEqual([]);
  });

  it('controlled by a caller that ignores the reported text: the input keeps its text', () => {
    const { log, input } = logged({ value: 'fixed' });
    fireEvent.change(input, { target: { value: 'fixedx' } });
    // The caller is told the text that was typed, `fixedx`, even though the input goes back to
    // `fixed`.
    expect(log).toEqual([['change', 'fixedx', true]]);
    expect(input.value).toBe('fixed');
  });

  it('controlled by a caller that takes the text', () => {
    // The smallest controlled owner: it stores what is reported and passes it back as `value`.
    // Clearing works through the same path, as it reports an empty text.
    function Owner() {
      const [text, setText] = useState('');
      return <SearchBar value={text} onChange={setText} />;
    }
    const { container } = render(<Owner />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'ok' } });
    expect(input.value).toBe('ok');
    fireEvent.click(container.querySelector('.wfd-search-bar-close-icon')!);
    expect(input.value).toBe('');
  });
});

describe('SearchBar defaults', () => {
  // The second row shows that an empty placeholder and a length of 0 count as not given, so
  // neither can be used to switch the setting off.
  it.each<[string, SearchBarProps, string, number]>([
    ['none given', {}, '搜索', 140],
    ['an empty placeholder and a length of 0 mean the defaults', { placeholder: '', maxLength: 0 }, '搜索', 140],
    ['given ones', { placeholder: '查找邮件', maxLength: 20 }, '查找邮件', 20],
  ])('%s', (_label, props, placeholder, maxLength) => {
    const { container } = render(<SearchBar {...props} />);
    const input = container.querySelector('input')!;
    expect(input.placeholder).toBe(placeholder);
    expect(input.maxLength).toBe(maxLength);
    expect(input.type).toBe('text');
  });

  // The loading icon takes the place of the search icon, and the caller's class name comes before
  // the bar's own classes.
  it.each([
    [{}, 'wfd-search-bar-search-icon', 'wfd-search-bar'],
    [{ loading: true, size: 'large', className: 'mine' }, 'wfd-search-bar-loading-icon', 'mine wfd-search-bar wfd-search-bar-large'],
  ] as const)('icon and root classes for %o', (props, icon, root) => {
    const { container } = render(<SearchBar {...props} />);
    expect(container.firstElementChild!.className).toBe(root);
    expect(container.querySelector('.wfd-search-bar-icon-wrapper > .wr-icon')!.classList.contains(icon)).toBe(true);
  });

  // `type` is set to `text` before the remaining props are spread, which is why `search` wins
  // here.
  it('passes other properties to the input, the kind included', () => {
    const { container } = render(<SearchBar type="search" name="q" aria-label="搜索邮件" />);
    const input = container.querySelector('input')!;
    expect([input.type, input.name, input.getAttribute('aria-label')]).toEqual(['search', 'q', '搜索邮件']);
  });

  it('hands the caller a focus handle', () => {
    const ref = createRef<SearchBarHandle>();
    const { container } = render(<SearchBar ref={ref} />);
    ref.current!.focus();
    // Compares against the real input element, so the handle has to move the document's focus and
    // not just report success.
    expect(document.activeElement).toBe(container.querySelector('input'));
    ref.current!.blur();
    expect(document.activeElement).not.toBe(container.querySelector('input'));
  });
});
