// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Spin, type SpinProps } from './index.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  Spin.setDefaultIndicator(undefined);
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => {
  vi.advanceTimersByTime(ms);
});
const spinner = (root: ParentNode) => root.querySelector<HTMLElement>('[aria-live="polite"]')!;
const isShown = (root: ParentNode) => spinner(root)?.classList.contains('wfd-spin-spinning') ?? false;

describe('loading state', () => {
  it.each<[string, Pick<SpinProps, 'spinning' | 'visible'>, boolean]>([
    ['neither spinning nor visible', {}, true],
    ['visible false', { visible: false }, false],
    ['visible true', { visible: true }, true],
    ['spinning false wins over visible true', { spinning: false, visible: true }, false],
    ['spinning true wins over visible false', { spinning: true, visible: false }, true],
  ])('%s', (_label, props, shown) => {
    const { container } = render(<Spin {...props} />);
    expect(isShown(container)).toBe(shown);
    expect(spinner(container).getAttribute('aria-busy')).toBe(String(shown));
  });
});

describe('delay timeline', () => {
  function setup(delay: SpinProps['delay'], spinning = false) {
    const view = render(<Spin delay={delay} spinning={spinning} />);
    const set = (on: boolean) => view.rerender(<Spin delay={delay} spinning={on} />);
    return { ...view, set, shown: () => isShown(view.container) };
  }

  it('shows after the delay, counted from the last change', async () => {
    const { set, shown } = setup(500);
    set(true);
    await advance(499);
    expect(shown()).toBe(false);
    await advance(1);
    expect(shown()).toBe(true);
  });

  it('never shows when loading ends within the delay', async () => {
    const { set, shown } = setup(500);
    set(true);
    await advance(300);
    set(false);
    await advance(1000);
    expect(shown()).toBe(false);
  });

  it('stays on for the delay after loading ends', async () => {
    const { set, shown } = setup(500);
    set(true);
    await advance(500);
    set(false);
    await advance(499);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('mounted loading with a delay starts hidden; a text delay counts as a number', async () => {
    const { shown } = setup('200', true);
    expect(shown()).toBe(false);
    await advance(200);
    expect(shown()).toBe(true);
  });

  it('without a delay follows on the next turn', async () => {
    const { set, shown } = setup(undefined, true);
    expect(shown()).toBe(true);
    set(false);
    expect(shown()).toBe(true);
    await advance(0);
    expect(shown()).toBe(false);
  });

  it('a delay that is not a number counts as none', async () => {
    const { shown } = setup('soon', true);
    expect(shown()).toBe(true);
  });
});

describe('classes and content', () => {
  it.each<[string, SpinProps, string[], string[]]>([
    ['default', {}, ['wfd-spin', 'wfd-spin-spinning'], ['wfd-spin-sm', 'wfd-spin-lg', 'wfd-spin-show-text']],
    ['small', { size: 'small' }, ['wfd-spin-sm'], []],
    ['large adds no size class', { size: 'large' }, [], ['wfd-spin-sm', 'wfd-spin-lg']],
    ['tip', { tip: 'Loading' }, ['wfd-spin-show-text'], []],
    ['text position right', { text: 'x', textPosition: 'right' }, ['wfd-spin-text-right'], []],
    ['any text position adds its class', { text: 'x', textPosition: 'bottom' }, ['wfd-spin-text-bottom'], []],
    ['fixed without content', { fixed: true }, ['wfd-spin-fixed'], []],
    ['custom prefix', { prefixCls: 'x' }, ['x', 'x-spinning'], ['wfd-spin']],
  ])('%s', (_label, props, present, absent) => {
    const { container } = render(<Spin {...props} />);
    const el = spinner(container);
    for (const c of present) expect(el.classList.contains(c), c).toBe(true);
    for (const c of absent) expect(el.classList.contains(c), c).toBe(false);
  });

  it.each<[string, SpinProps, string | null]>([
    ['text when tip is absent', { text: 'text' }, 'text'],
    ['tip wins over text', { tip: 'tip', text: 'text' }, 'tip'],
    ['no text', {}, null],
  ])('%s', (_label, props, shown) => {
    const { container } = render(<Spin {...props} />);
    expect(container.querySelector('.wfd-spin-text')?.textContent ?? null).toBe(shown);
  });

  it('draws the lightning sprite with fixed class texts, even under a custom prefix', () => {
    const { container } = render(<Spin prefixCls="x" />);
    expect(container.querySelector('.wfd-spin-lightning-wrap > .wfd-spin-lightning-inner')).not.toBeNull();
  });

  it('indicator null with a tip shows only the text', () => {
    const { container } = render(<Spin indicator={null} tip="t" />);
    expect(spinner(container).children).toHaveLength(1);
    expect(spinner(container).firstElementChild!.className).toBe('wfd-spin-text');
  });

  it('a given indicator, then the default one set for the page, gain the dot class', () => {
    const { container, rerender } = render(<Spin indicator={<i className="mine" />} />);
    expect(container.querySelector('i')!.className).toBe('mine wfd-spin-dot');
    Spin.setDefaultIndicator(<b className="page" />);
    rerender(<Spin key="later" />);
    expect(container.querySelector('b')!.className).toBe('page wfd-spin-dot');
    rerender(<Spin key="own" indicator={<i className="mine" />} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelector('i')!.className).toBe('mine wfd-spin-dot');
  });
});

describe('over content', () => {
  it('lays the spinner over the content and dims it while shown', async () => {
    const view = render(<Spin spinning wrapperClassName="wrap"><p>content</p></Spin>);
    const outer = view.container.firstElementChild!;
    expect(outer.className).toBe('wfd-spin-nested-loading wrap');
    const container = outer.querySelector('.wfd-spin-container')!;
    expect(container.classList.contains('wfd-spin-blur')).toBe(true);
    expect(outer.children).toHaveLength(2);
    view.rerender(<Spin spinning={false} wrapperClassName="wrap"><p>content</p></Spin>);
    await advance(0);
    expect(outer.children).toHaveLength(1);
    expect(container.classList.contains('wfd-spin-blur')).toBe(false);
    expect(container.textContent).toBe('content');
  });

  it('fixed with content fixes the block, not the inner spinner', () => {
    const { container } = render(<Spin fixed><p>content</p></Spin>);
    expect(container.firstElementChild!.classList.contains('wfd-spin-fixed')).toBe(true);
    expect(spinner(container).classList.contains('wfd-spin-fixed')).toBe(false);
  });

  it('puts the remaining properties on one element: one click, one id', () => {
    const onClick = vi.fn();
    const { container } = render(
      <Spin id="busy" data-part="list" onClick={onClick}>
        <p>content</p>
      </Spin>,
    );
    expect(container.querySelectorAll('#busy')).toHaveLength(1);
    expect(container.querySelectorAll('[data-part="list"]')).toHaveLength(1);
    expect(container.firstElementChild!.id).toBe('busy');
    fireEvent.click(spinner(container));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without content puts them on the spinner', () => {
    const onClick = vi.fn();
    const { container } = render(<Spin id="busy" onClick={onClick} />);
    expect(spinner(container).id).toBe('busy');
    fireEvent.click(spinner(container));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
