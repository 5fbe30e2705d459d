// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HintOutlined, SucceedOutlined } from '../../icons/set.ts';
import { NoticeBar, type NoticeBarProps, type NoticeBarType } from './index.ts';

// Unmounts what a case rendered, so no bar or running motion carries over into the next one.
afterEach(cleanup);

/**
 * The `!` only satisfies the type: with no bar in the tree this is null at run time, so the check
 * that a bar is gone queries the container directly.
 */
const bar = (root: ParentNode) => root.querySelector<HTMLElement>('[role="alert"]')!;
/**
 * Null means the part was not drawn at all; a part drawn without content would give an empty
 * string instead.
 */
const text = (root: ParentNode, part: string) => root.querySelector(`.wfd-notice-bar-${part}`)?.textContent ?? null;

describe('aliases', () => {
  // Each row ends with the expected message and description, null for a part that must be absent.
  // The fallback goes by truthiness: message '' with text 'T' draws 'T', because '' || 'T' is 'T'.
  it.each<[string, NoticeBarProps, string | null, string | null]>([
    ['text and desc only', { text: 'T', desc: 'D' }, 'T', 'D'],
    ['message wins over text', { message: 'M', text: 'T' }, 'M', null],
    ['description wins over desc', { message: 'M', description: 'Dn', desc: 'D' }, 'M', 'Dn'],
    ['an empty message falls to text', { message: '', text: 'T' }, 'T', null],
  ])('%s', (_label, props, message, description) => {
    const { container } = render(<NoticeBar {...props} />);
    expect(text(container, 'message')).toBe(message);
    expect(text(container, 'description')).toBe(description);
    // The modifier class has to agree with the description element, whichever of the two names
    // supplied it.
    expect(bar(container).classList.contains('wfd-notice-bar-with-description')).toBe(description !== null);
  });
});

describe('type, banner and icon', () => {
  // Draws the expected icon with the class the bar gives its own, so a comparison of whole markup
  // tells the tick from the hint mark.
  const icon = (Icon: typeof HintOutlined) => renderToStaticMarkup(<Icon className="wfd-notice-bar-icon" />);
  // Each row ends with the expected type class and icon markup, null for no icon. The banner
  // default applies only where no type is given: 'constructor' with `banner` set is drawn as info,
  // not warning, since a type was given and the lookup accepts own keys alone.
  it.each<[string, NoticeBarProps, string, string | null]>([
    ['default', {}, 'info', null],
    ['banner: warning with an icon', { banner: true }, 'warning', icon(HintOutlined)],
    ['banner with showIcon false', { banner: true, showIcon: false }, 'warning', null],
    ['banner with its own type', { banner: true, type: 'success' }, 'success', icon(SucceedOutlined)],
    ['success', { type: 'success', showIcon: true }, 'success', icon(SucceedOutlined)],
    ['info', { type: 'info', showIcon: true }, 'info', icon(HintOutlined)],
    ['warning', { type: 'warning', showIcon: true }, 'warning', icon(HintOutlined)],
    ['warn is drawn as warning', { type: 'warn', showIcon: true }, 'warning', icon(HintOutlined)],
    ['error', { type: 'error', showIcon: true }, 'error', icon(HintOutlined)],
    ['the same icon with a description', { type: 'error', showIcon: true, description: 'd' }, 'error', icon(HintOutlined)],
    ['a type outside the five is drawn as info', { type: 'danger' as NoticeBarType, showIcon: true }, 'info', icon(HintOutlined)],
    ['an inherited name is no type either', { type: 'constructor' as NoticeBarType, showIcon: true, banner: true }, 'info', icon(HintOutlined)],
  ])('%s', (_label, props, type, iconMarkup) => {
    // The row's props are spread last, so a row could replace the message.
    const { container } = render(<NoticeBar message="m" {...props} />);
    const el = bar(container);
    expect(el.classList.contains(`wfd-notice-bar-${type}`)).toBe(true);
    expect(el.classList.contains('wfd-notice-bar-banner')).toBe(!!props.banner);
    // The no-icon class and the icon element come from the same flag, so a null markup settles
    // both checks.
    expect(el.classList.contains('wfd-notice-bar-no-icon')).toBe(iconMarkup === null);
    expect(el.querySelector('.wfd-notice-bar-icon')?.outerHTML ?? null).toBe(iconMarkup);
  });

  // An element is cloned with the icon class put before its own, giving "wfd-notice-bar-icon
  // mine"; anything that is not an element goes inside a span.
  it.each<[string, NoticeBarProps['icon'], string]>([
    ['an element keeps its classes and gains the icon class', <i className="mine" />, '<i class="wfd-notice-bar-icon mine"></i>'],
    ['a text is wrapped in a span', '!', '<span class="wfd-notice-bar-icon">!</span>'],
  ])('%s', (_label, given, markup) => {
    // A given icon does not show by itself outside a banner, hence `showIcon` here.
    const { container } = render(<NoticeBar message="m" showIcon icon={given} />);
    expect(bar(container).querySelector('.wfd-notice-bar-icon')!.outerHTML).toBe(markup);
  });

  it('puts data and accessibility attributes and the handlers on the bar', () => {
    const onClick = vi.fn();
    const { container } = render(<NoticeBar message="m" data-part="top" aria-label="note" onClick={onClick} action={<button>go</button>} />);
    const el = bar(container);
    expect(el.getAttribute('data-part')).toBe('top');
    expect(el.getAttribute('aria-label')).toBe('note');
    expect(el.getAttribute('data-show')).toBe('true');
    // The exact list checks the order and also that a missing icon or close button leaves no empty
    // slot behind.
    expect([...el.children].map((c) => c.className)).toEqual(['wfd-notice-bar-content', 'wfd-notice-bar-action']);
    fireEvent.click(el);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  // Each row ends with whether a close button is expected and the text in it; a null text means
  // the icon is expected instead.
  it.each<[string, NoticeBarProps, boolean, string | null]>([
    ['not closable', {}, false, null],
    ['closable shows the kit close icon', { closable: true }, true, null],
    ['closeText alone makes it closable, with the text', { closeText: '关闭' }, true, '关闭'],
  ])('%s', (_label, props, closable, closeText) => {
    const { container } = render(<NoticeBar message="m" {...props} />);
    const button = container.querySelector<HTMLButtonElement>('button.wfd-notice-bar-close-icon');
    expect(!!button).toBe(closable);
    // The row without a button has nothing further to check.
    if (!button) return;
    expect(button.type).toBe('button');
    expect(button.tabIndex).toBe(0);
    expect(button.querySelector('.wfd-notice-bar-close-text')?.textContent ?? null).toBe(closeText);
    // A close text takes the icon's place, so the button holds one or the other.
    expect(!!button.querySelector('.wr-icon')).toBe(closeText === null);
  });

  it('calls onClose at once and afterClose only when the collapse has ended', async () => {
    const order: string[] = [];
    const { container } = render(
      <NoticeBar message="m" closable onClose={() => order.push('close')} afterClose={() => order.push('after')} />,
    );
    const el = bar(container);
    fireEvent.click(container.querySelector('button')!);
    // The click handler calls `onClose` synchronously, before the motion has had time to run.
    expect(order).toEqual(['close']);
    await act(async () => {
      // The motion moves through its steps after rendering, so real time has to pass before the
      // leave classes are on the element.
      await new Promise((r) => setTimeout(r, 50));
    });
    // The bar stays mounted while it collapses, so the element taken before the click can still be
    // read.
    expect(el.getAttribute('data-show')).toBe('false');
    expect(el.className).toMatch(/wfd-notice-bar-motion-leave/);
    expect(order).toEqual(['close']);
    await act(async () => {
      // The test DOM runs no CSS transitions, so the end event is sent by hand; it is what lets
      // the motion finish and call `afterClose`.
      el.dispatchEvent(new Event('transitionend', { bubbles: true }));
    });
    expect(order).toEqual(['close', 'after']);
    expect(container.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('ErrorBoundary', () => {
  // Throws while rendering, the kind of failure an error boundary catches; an error in an event
  // handler would not reach it.
  function Broken(): never {
    throw new Error('drawing failed');
  }
  it('shows its children, and a kit error bar with the error once they fail', () => {
    // React logs an error even when a boundary catches it. The `finally` restores the console when
    // an assertion fails too.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const ok = render(<NoticeBar.ErrorBoundary><p>fine</p></NoticeBar.ErrorBoundary>);
      expect(ok.container.innerHTML).toBe('<p>fine</p>');
      const { container } = render(<NoticeBar.ErrorBoundary><Broken /></NoticeBar.ErrorBoundary>);
      const el = bar(container);
      expect(el.classList.contains('wfd-notice-bar-error')).toBe(true);
      // With no message given, the boundary shows String(error), which puts the error's name
      // before its text.
      expect(text(container, 'message')).toBe('Error: drawing failed');
      // The component stack varies with the setup, so only its `pre` wrapper is checked.
      expect(container.querySelector('.wfd-notice-bar-description > pre')).not.toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });
});
