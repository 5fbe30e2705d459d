// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tag, type TagProps, type CheckableTagProps } from './index.ts';

afterEach(cleanup);

const tag = (c: ParentNode) => c.querySelector<HTMLElement>('.wfd-tag')!;

describe('colour and type', () => {
  it.each<[string, TagProps, string[], string | undefined]>([
    ['no colour', {}, ['wfd-tag'], undefined],
    ['type alone', { type: 'green' }, ['wfd-tag', 'wfd-tag-green'], undefined],
    ['color wins over type', { color: 'red', type: 'green' }, ['wfd-tag', 'wfd-tag-red'], undefined],
    ['an empty color falls to type', { color: '', type: 'water' }, ['wfd-tag', 'wfd-tag-water'], undefined],
    ['an inverse hue', { color: 'olive-inverse' }, ['wfd-tag', 'wfd-tag-olive-inverse'], undefined],
    ['a state', { type: 'processing' }, ['wfd-tag', 'wfd-tag-processing'], undefined],
    ['a custom colour', { color: '#123456' }, ['wfd-tag', 'wfd-tag-has-color'], '#123456'],
    ['a name outside the kit palette is a custom colour', { color: 'cyan' }, ['wfd-tag', 'wfd-tag-has-color'], 'cyan'],
    ['small', { size: 'small', type: 'blue' }, ['wfd-tag', 'wfd-tag-blue', 'wfd-tag-small'], undefined],
  ])('%s', (_label, props, classes, background) => {
    const { container } = render(<Tag {...props}>t</Tag>);
    expect([...tag(container).classList]).toEqual(classes);
    expect(tag(container).style.backgroundColor || undefined).toBe(background);
  });
});

describe('closing', () => {
  it('draws the kit close icon and hides itself', () => {
    const onClose = vi.fn();
    const parentClick = vi.fn();
    const { container } = render(
      <div onClick={parentClick}>
        <Tag closable onClose={onClose}>t</Tag>
      </div>,
    );
    const icon = container.querySelector('.wfd-tag-close-icon')!;
    expect(icon.classList.contains('wr-icon')).toBe(true);
    fireEvent.click(icon);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(parentClick).not.toHaveBeenCalled();
    expect(tag(container).classList.contains('wfd-tag-hidden')).toBe(true);
  });

  it.each<[string, TagProps]>([
    ['onClose prevents the default', { onClose: (e) => e.preventDefault() }],
    ['controlled by visible', { visible: true }],
  ])('stays visible when %s', (_label, props) => {
    const { container } = render(<Tag closable {...props}>t</Tag>);
    fireEvent.click(container.querySelector('.wfd-tag-close-icon')!);
    expect(tag(container).classList.contains('wfd-tag-hidden')).toBe(false);
  });

  it('wraps a given close icon in a span of the class', () => {
    const { container } = render(<Tag closable closeIcon="×">t</Tag>);
    expect(container.querySelector('span.wfd-tag-close-icon')!.textContent).toBe('×');
  });

  it('draws no ripple on click', () => {
    const onClick = vi.fn();
    const { container } = render(<Tag onClick={onClick}><a href="#x">link</a></Tag>);
    fireEvent.click(tag(container));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[ant-click-animating-without-extra-node], [class*="wave"]')).toBeNull();
    expect(container.innerHTML).toBe('<span class="wfd-tag"><a href="#x">link</a></span>');
  });
});

describe('CheckableTag', () => {
  it.each<[string, CheckableTagProps, string[]]>([
    ['plain', {}, ['wfd-tag', 'wfd-tag-checkable']],
    ['checked, small', { checked: true, size: 'small' }, ['wfd-tag', 'wfd-tag-checkable', 'wfd-tag-checkable-checked', 'wfd-tag-small']],
    ['type water', { type: 'water' }, ['wfd-tag', 'wfd-tag-checkable', 'wfd-tag-water']],
    ['any colour name', { color: 'geekblue', type: 'water' }, ['wfd-tag', 'wfd-tag-checkable', 'wfd-tag-geekblue']],
  ])('%s', (_label, props, classes) => {
    const { container } = render(<Tag.CheckableTag {...props}>c</Tag.CheckableTag>);
    expect([...tag(container).classList]).toEqual(classes);
  });

  it('calls onChange with the opposite, then onClick', () => {
    const order: unknown[] = [];
    const { container } = render(
      <Tag.CheckableTag checked onChange={(v) => order.push(v)} onClick={(e) => order.push(e.type)}>c</Tag.CheckableTag>,
    );
    fireEvent.click(tag(container));
    expect(order).toEqual([false, 'click']);
  });
});
