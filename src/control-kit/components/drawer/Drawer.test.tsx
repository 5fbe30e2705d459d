// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Drawer, type DrawerProps } from './index.ts';

// The helpers below search the whole document, so a drawer left over from an earlier test would be
// found first.
afterEach(cleanup);

/**
 * Searched from the document, because the panel is drawn in a portal and not inside the container
 * that render returns.
 */
const panel = () => document.querySelector<HTMLElement>('.wfd-drawer-content-wrapper')!;
const header = () => document.querySelector<HTMLElement>('.wfd-drawer-header');

describe('Drawer sizes', () => {
  // The third column names the side that the placement makes meaningful: width for left and right,
  // height for top and bottom.
  it.each<[string, DrawerProps, 'width' | 'height', string]>([
    ['right, no width', { placement: 'right' }, 'width', '480px'],
    ['right, large', { placement: 'right', size: 'large' }, 'width', '640px'],
    ['right, width 300 beats large', { placement: 'right', size: 'large', width: 300 }, 'width', '300px'],
    ['left, default', { placement: 'left' }, 'width', '480px'],
    ['bottom, no height', { placement: 'bottom' }, 'height', '480px'],
    ['top, large', { placement: 'top', size: 'large' }, 'height', '640px'],
    ['top, height 200', { placement: 'top', size: 'large', height: 200 }, 'height', '200px'],
  ])('%s', (_label, props, side, px) => {
    render(<Drawer open {...props} />);
    // Sizes go in as numbers and are read back from the inline style with their unit, so 300
    // becomes "300px".
    expect(panel().style[side]).toBe(px);
  });
});

describe('Drawer header', () => {
  // Reduces the header to plain data so that each case compares in one step. The child selectors
  // also fix the layout: the close button sits directly in the title block, and the extra directly
  // in the header. Null means no header was drawn at all.
  const shape = () => {
    const h = header();
    if (!h) return null;
    return {
      classes: h.className,
      close: !!h.querySelector('.wfd-drawer-header-title > button.wfd-drawer-close'),
      title: h.querySelector('.wfd-drawer-title')?.textContent ?? null,
      extra: h.querySelector(':scope > .wfd-drawer-extra')?.textContent ?? null,
    };
  };
  // Covers the combinations that decide between no header, the close-only class and a full header.
  // The close-only class needs a close button with neither title nor extra beside it.
  it.each<[string, DrawerProps, ReturnType<typeof shape>]>([
    ['closable, no title, no extra: close only', {}, { classes: 'wfd-drawer-header wfd-drawer-header-close-only', close: true, title: null, extra: null }],
    ['closable with a title', { title: '详情' }, { classes: 'wfd-drawer-header', close: true, title: '详情', extra: null }],
    ['closable with extra only', { extra: '更多' }, { classes: 'wfd-drawer-header', close: true, title: null, extra: '更多' }],
    ['not closable, title', { closable: false, title: '详情' }, { classes: 'wfd-drawer-header', close: false, title: '详情', extra: null }],
    ['not closable, no title, extra: the extra still shows', { closable: false, extra: '更多' }, { classes: 'wfd-drawer-header', close: false, title: null, extra: '更多' }],
    ['not closable, nothing: no header', { closable: false }, null],
  ])('%s', (_label, props, want) => {
    render(<Drawer open {...props} />);
    expect(shape()).toEqual(want);
  });

  it('the close button holds the kit close icon, is labelled for assistive technology and calls onClose', () => {
    const onClose = vi.fn();
    render(<Drawer open onClose={onClose} title="t" />);
    const button = document.querySelector<HTMLButtonElement>('.wfd-drawer-close')!;
    expect(button.type).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Close');
    const icon = button.querySelector('.wr-icon')!;
    // The exact class string shows that the default icon carries only the icon class and
    // "close-icon", with no name class added.
    expect(icon.className).toBe('wr-icon close-icon');
    fireEvent.click(button);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws body and footer in the wrapper body, with their styles', () => {
    render(
      <Drawer open footer="底部" footerStyle={{ color: 'red' }} bodyStyle={{ padding: 4 }} drawerStyle={{ opacity: 0.5 }}>
        内容
      </Drawer>,
    );
    // drawerStyle lands on this inner wrapper, while bodyStyle and footerStyle go to its children.
    const body = document.querySelector<HTMLElement>('.wfd-drawer-wrapper-body')!;
    expect(body.style.opacity).toBe('0.5');
    // Compares the children in order: header, body, footer. With no title or extra given, the
    // default close button alone produces the close-only header.
    expect([...body.children].map((c) => c.className)).toEqual(['wfd-drawer-header wfd-drawer-header-close-only', 'wfd-drawer-body', 'wfd-drawer-footer']);
    expect(document.querySelector<HTMLElement>('.wfd-drawer-footer')!.style.color).toBe('red');
    expect(document.querySelector<HTMLElement>('.wfd-drawer-body')!.style.padding).toBe('4px');
  });

  it('marks the root without a mask, and reads visible when open is absent', () => {
    // Only `visible` is passed, so the open class on the root proves the fall-back; `className` is
    // expected on the root too, not on the panel.
    render(<Drawer visible mask={false} className="mine" />);
    const root = document.querySelector('.wfd-drawer')!;
    expect(root.classList.contains('no-mask')).toBe(true);
    expect(root.classList.contains('mine')).toBe(true);
    expect(root.classList.contains('wfd-drawer-open')).toBe(true);
  });

  it('after opening and closing, tells afterOpenChange and then afterVisibleChange', async () => {
    // One log for both callbacks, so their relative order is checked and not just that each was
    // called.
    const log: string[] = [];
    const props = {
      afterOpenChange: (open: boolean) => log.push(`open ${open}`),
      afterVisibleChange: (open: boolean) => log.push(`visible ${open}`),
    };
    const { rerender } = render(<Drawer open {...props} />);
    // The callbacks may arrive after render has returned, once the panel's motion ends, so the
    // test polls for them.
    await vi.waitFor(() => expect(log).toEqual(['open true', 'visible true']));
    rerender(<Drawer open={false} {...props} />);
    // Compares the whole log again, so a repeated call from the opening phase would fail here as
    // well.
    await vi.waitFor(() => expect(log).toEqual(['open true', 'visible true', 'open false', 'visible false']));
  });
});
