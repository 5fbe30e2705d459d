// @vitest-environment happy-dom
import { cleanup, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import kit, { KIT_MEMBER_ORDER, buildSurface } from './index.ts';
import { SPACE_GAPS } from './base/Space.tsx';

afterEach(cleanup);

// Members whose controls are still to be built; each lands in the surface with its control.
const PENDING: string[] = [];

describe('export object', () => {
  it('holds its members in the kit order, without a prototype, frozen', () => {
    expect(KIT_MEMBER_ORDER).toHaveLength(74);
    expect(Object.keys(kit)).toEqual(KIT_MEMBER_ORDER.filter((name) => !PENDING.includes(name)));
    expect(Object.keys(kit)).toHaveLength(KIT_MEMBER_ORDER.length - PENDING.length);
    expect(Object.getPrototypeOf(kit)).toBeNull();
    expect('toString' in kit).toBe(false);
    expect(Object.isFrozen(kit)).toBe(true);
    const members = kit as unknown as Record<string, unknown>;
    const popover = members.Popover;
    expect(() => {
      members.Popover = null;
    }).toThrow(TypeError);
    expect(() => {
      delete members.Popover;
    }).toThrow(TypeError);
    expect(() => {
      members.Extra = 1;
    }).toThrow(TypeError);
    expect(members.Popover).toBe(popover);
    for (const name of Object.keys(kit)) expect(members[name], name).toBeTruthy();
  });

  it('holds the toast queue twice: message is Toast', () => {
    expect(kit.message).toBe(kit.Toast);
    expect(kit.Alert).toBe(kit.NoticeBar);
  });

  it('refuses a name that is not a member', () => {
    expect(() => buildSurface({ Popover: 1, Nope: 2 } as never)).toThrow(/Nope/);
  });
});

describe('base controls under the kit', () => {
  it.each([
    ['primary', { type: 'primary' as const }, ['wfd-btn', 'wfd-btn-primary'], ['wfd-btn-dangerous']],
    ['"danger" is a dangerous default button', { type: 'danger' as const }, ['wfd-btn', 'wfd-btn-default', 'wfd-btn-dangerous'], ['wfd-btn-danger']],
    ['the danger flag', { danger: true }, ['wfd-btn', 'wfd-btn-dangerous'], []],
  ])('Button %s', (_label, props, present, absent) => {
    const { container } = render(<kit.Button {...props}>OK</kit.Button>);
    const button = container.querySelector('button')!;
    for (const c of present) expect(button.classList.contains(c), c).toBe(true);
    for (const c of absent) expect(button.classList.contains(c), c).toBe(false);
  });

  it.each([
    [undefined, SPACE_GAPS.small],
    ['small' as const, 8],
    ['middle' as const, 12],
    ['large' as const, 24],
    [30, 30],
  ])('Space size %s gaps %ipx', (size, px) => {
    const { container } = render(
      <kit.Space size={size}>
        <i>a</i>
        <i>b</i>
      </kit.Space>,
    );
    const root = container.querySelector<HTMLElement>('.wfd-space')!;
    // The base kit writes the gap as a flex gap where the browser has one, else as item margins.
    const gap = root.style.columnGap || (root.querySelector('.wfd-space-item') as HTMLElement).style.marginRight;
    expect(gap).toBe(`${px}px`);
  });

  it('separates breadcrumb items with the kit arrow icon', () => {
    const { container } = render(
      <kit.Breadcrumb>
        <kit.Breadcrumb.Item>A</kit.Breadcrumb.Item>
        <kit.Breadcrumb.Item>B</kit.Breadcrumb.Item>
      </kit.Breadcrumb>,
    );
    const separator = container.querySelector('.wfd-breadcrumb-separator')!;
    expect(separator.querySelector('.wr-icon > svg.wf__icon')).not.toBeNull();
    expect(separator.textContent).toBe('');
  });

  it('puts kit icons in the base controls and none of the base kit icons', () => {
    const { container } = render(
      <div>
        <kit.Select open={false} />
        <kit.Input.Password defaultValue="x" />
      </div>,
    );
    expect(container.querySelector('.wfd-select-arrow .wr-icon.wr-icons-down svg.wf__icon')).not.toBeNull();
    expect(container.querySelector('.wfd-input-password-icon.wr-icon.wr-icons-eye-invisible')).not.toBeNull();
    expect(container.querySelector('.anticon')).toBeNull();
  });

  it.each([
    ['a loading button', <kit.Button loading>OK</kit.Button>, '.wfd-btn-loading-icon .wr-icon'],
    ['a loading select', <kit.Select loading open={false} />, '.wfd-select-arrow-loading .wr-icon'],
  ])('turns the loading icon of %s, as the base kit does', (_label, element, selector) => {
    const { container } = render(element);
    expect(container.querySelector(selector)!.classList.contains('wr-icon-spin')).toBe(true);
  });

  it('leaves the other kit icons in the base controls still', () => {
    const { container } = render(<kit.Select showSearch open={false} />);
    expect(container.querySelector('.wr-icon')!.classList.contains('wr-icon-spin')).toBe(false);
  });

  it('speaks Chinese by default, also where the base kit falls back to its English texts', () => {
    // (The empty lists are the kit's own; the search field still reads the base kit's texts.)
    const { container } = render(<kit.Transfer showSearch dataSource={[]} />);
    expect(container.querySelector('.wfd-transfer-list-search input')!.getAttribute('placeholder')).toBe('请输入搜索内容');
  });

  it('Grid.useBreakpoint follows the base kit hook', () => {
    const { result } = renderHook(() => kit.Grid.useBreakpoint());
    expect(typeof result.current).toBe('object');
  });
});
