// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Menu, firstCharacter, type MenuProps } from './index.ts';

afterEach(cleanup);

const item = (root: ParentNode, key = 'a') => root.querySelector<HTMLElement>(`[data-menu-id$="-${key}"]`)!;

describe('a described item', () => {
  const ITEMS: MenuProps['items'] = [
    { key: 'a', label: 'Inbox', desc: '3 unread' },
    { key: 'b', label: 'Sent', extendIcon: <i className="extra" /> },
    { key: 'c', label: 'Drafts' },
  ];
  it.each<[string, MenuProps['mode'], boolean]>([
    ['inline: label over its description', 'inline', true],
    ['vertical: the label alone', 'vertical', false],
  ])('%s', (_label, mode, described) => {
    const { container } = render(<Menu mode={mode} items={ITEMS} />);
    const a = item(container, 'a');
    expect(a.classList.contains('wfd-menu-item-multiple')).toBe(described);
    const wrapper = a.querySelector('.wfd-menu-content-wrapper');
    expect(!!wrapper).toBe(described);
    expect(a.querySelector('.wfd-menu-title-desc')?.textContent ?? null).toBe(described ? '3 unread' : null);
    expect(a.querySelector('.wfd-menu-title-content')!.textContent).toBe('Inbox');
    if (wrapper) {
      expect(wrapper.className).toBe('wfd-menu-content-wrapper has-desc');
      expect([...wrapper.children].map((c) => c.className)).toEqual(['wfd-menu-title-content-wrapper']);
    }
    expect(a.textContent).toBe(described ? 'Inbox3 unread' : 'Inbox');
    expect(a.hasAttribute('desc')).toBe(false);
  });

  it('an extra icon without a description: the wrapper without "has-desc", not multiple', () => {
    const { container } = render(<Menu mode="inline" items={ITEMS} />);
    const b = item(container, 'b');
    expect(b.querySelector('.wfd-menu-content-wrapper')!.className).toBe('wfd-menu-content-wrapper');
    expect(b.querySelector('.wfd-menu-title-extend-icon > .extra')).not.toBeNull();
    expect(b.classList.contains('wfd-menu-item-multiple')).toBe(false);
    expect(item(container, 'c').querySelector('.wfd-menu-content-wrapper')).toBeNull();
  });

  it('works for children as well as items; the base menu warns only about children', () => {
    const warned = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<Menu mode="inline" items={ITEMS} />);
      expect(warned).not.toHaveBeenCalled();
      const { container } = render(
        <Menu mode="inline">
          <Menu.Item key="a" desc="line">Label</Menu.Item>
        </Menu>,
      );
      expect(item(container).querySelector('.wfd-menu-title-desc')!.textContent).toBe('line');
      expect(warned.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringContaining('[antd: Menu] `children` will be removed')]);
    } finally {
      warned.mockRestore();
    }
  });
});

describe('menu root and expand icon', () => {
  const SUB: MenuProps['items'] = [{ key: 's', label: 'More', children: [{ key: 'x', label: 'X' }] }];
  it.each<[string, Partial<MenuProps>, boolean]>([
    ['right by default', {}, false],
    ['left adds its class', { expandIconPosition: 'left' }, true],
  ])('%s', (_label, props, left) => {
    const { container } = render(<Menu mode="inline" items={SUB} className="mine" {...props} />);
    const root = container.querySelector('ul')!;
    expect(root.classList.contains('expand-icon-left')).toBe(left);
    expect(root.classList.contains('wfd-menu-light')).toBe(true);
    expect(root.classList.contains('mine')).toBe(true);
    expect(container.querySelector('.wfd-menu-submenu-title > .wr-icon.wfd-menu-submenu-expand-icon')).not.toBeNull();
  });

  it('passes an icon function on unchanged', () => {
    const { container } = render(<Menu mode="inline" items={SUB} expandIcon={() => <b className="fn-icon" />} />);
    expect(container.querySelector('.wfd-menu-submenu-title .fn-icon')!.className).toBe('fn-icon');
  });
});

describe('collapsed inline items', () => {
  it.each([
    ['plain text', 'Mail', 'M'],
    ['a character beyond the basic plane', '📅 Calendar', '📅'],
    ['a Chinese label', '日历', '日'],
  ])('%s: its first character, whole', (_label, text, first) => {
    expect(firstCharacter(text)).toBe(first);
    const { container } = render(<Menu mode="inline" inlineCollapsed items={[{ key: 'a', label: text }]} />);
    expect(container.querySelector('.wfd-menu-inline-collapsed-noicon')!.textContent).toBe(first);
  });
});
