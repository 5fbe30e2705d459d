// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Popover } from '../popover/Popover.tsx';
import { Tooltip } from './Tooltip.tsx';

afterEach(cleanup);

const popup = (prefix: string) => document.body.querySelector<HTMLElement>(`.${prefix}`)!;

describe('arrow rule', () => {
  const cases: [label: string, arrow: unknown, drawn: boolean][] = [
    ['absent', undefined, false],
    ['1', 1, false],
    ['an object', {}, false],
    ['the text "true"', 'true', false],
    ['true', true, true],
  ];
  it.each(cases)('Tooltip with arrow %s', (_label, arrow, drawn) => {
    render(
      <Tooltip title="tip" open arrow={arrow}>
        <span>target</span>
      </Tooltip>,
    );
    const box = popup('wfd-tooltip').querySelector('.wfd-tooltip-content > .wfd-tooltip-arrow')!;
    expect(box).not.toBeNull();
    expect(box.querySelectorAll('.wfd-tooltip-arrow-content')).toHaveLength(drawn ? 1 : 0);
  });
  it.each(cases)('Popover with arrow %s', (_label, arrow, drawn) => {
    const { getByText } = render(
      <Popover content="card" open arrow={arrow}>
        <span>target</span>
      </Popover>,
    );
    const box = popup('wfd-popover').querySelector('.wfd-popover-arrow')!;
    expect(box.children).toHaveLength(drawn ? 1 : 0);
    expect(getByText('target').classList.contains('wfd-popover-popover-no-arrow')).toBe(!drawn);
  });
});

describe('motion', () => {
  it.each([
    ['the tooltip', <Tooltip title="T"><span>target</span></Tooltip>, 'wfd-tooltip', 'wfd-zoom-big-fast'],
    ['the popover', <Popover content="C"><span>target</span></Popover>, 'wfd-popover', 'wfd-zoom-big'],
    ['a popover given its own', <Popover content="C" transitionName="my-move"><span>target</span></Popover>, 'wfd-popover', 'my-move'],
  ])('%s enters with its motion name', async (_label, element, prefix, motion) => {
    const { getByText } = render(element);
    fireEvent.mouseEnter(getByText('target'));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 150));
    });
    const classes = [...popup(prefix).classList];
    expect(classes).toContain(motion);
    expect(classes.filter((c) => /zoom|move/.test(c) && !c.startsWith(`${motion}-`))).toEqual([motion]);
  });
});

describe('Tooltip', () => {
  it.each([
    ['a preset name', 'blue', 'wfd-tooltip-blue'],
    ['an inverse preset', 'red-inverse', 'wfd-tooltip-red-inverse'],
    ['a colour code', '#ff0000', null],
  ])('colour given as %s', (_label, color, cls) => {
    render(
      <Tooltip title="tip" open color={color}>
        <span>target</span>
      </Tooltip>,
    );
    const root = popup('wfd-tooltip');
    const colourClasses = [...root.classList].filter((c) => /^wfd-tooltip-(?!placement|arrowed|hidden)/.test(c));
    expect(colourClasses).toEqual(cls ? [cls] : []);
    // No inline colours at all, whatever the value.
    expect(root.querySelector('.wfd-tooltip-inner')!.getAttribute('style') ?? '').not.toMatch(/background/);
  });

  it('draws the popup structure and marks the open trigger', () => {
    const { getByText } = render(
      <Tooltip title="tip" open overlayClassName="mine">
        <span>target</span>
      </Tooltip>,
    );
    const root = popup('wfd-tooltip');
    expect(root.classList.contains('mine')).toBe(true);
    const inner = root.querySelector('.wfd-tooltip-content > .wfd-tooltip-inner')!;
    expect(inner.getAttribute('role')).toBe('tooltip');
    expect(inner.textContent).toBe('tip');
    expect(getByText('target').classList.contains('wfd-tooltip-open')).toBe(true);
  });

  it('opens on hover after its delay and reports the change', async () => {
    vi.useFakeTimers();
    try {
      const onOpenChange = vi.fn();
      const { getByText } = render(
        <Tooltip title="tip" onOpenChange={onOpenChange}>
          <span>target</span>
        </Tooltip>,
      );
      fireEvent.mouseEnter(getByText('target'));
      await act(async () => {
        vi.advanceTimersByTime(150);
      });
      expect(onOpenChange).toHaveBeenCalledWith(true);
      expect(popup('wfd-tooltip').textContent).toBe('tip');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Popover', () => {
  const body = () => popup('wfd-popover').querySelector('.wfd-popover-inner')!;

  it.each([
    ['title and content', { title: 'T', content: 'C' }, '<div class="wfd-popover-title">T</div><div class="wfd-popover-inner-content">C</div>'],
    ['a title only keeps an empty content div', { title: 'T' }, '<div class="wfd-popover-title">T</div><div class="wfd-popover-inner-content"></div>'],
    ['content only', { content: 'C' }, '<div class="wfd-popover-inner-content">C</div>'],
    ['functions are called', { title: () => 'FT', content: () => 'FC' }, '<div class="wfd-popover-title">FT</div><div class="wfd-popover-inner-content">FC</div>'],
    ['_overlay wins', { title: 'T', content: 'C', _overlay: <b>own</b> }, '<b>own</b>'],
  ])('body with %s', (_label, props, html) => {
    render(
      <Popover open {...props}>
        <span>target</span>
      </Popover>,
    );
    expect(body().innerHTML).toBe(html);
  });

  it('uses the kit motion and prefixes, and a custom prefix replaces them', () => {
    render(
      <Popover open content="C" prefixCls="x" overlayClassName="mine">
        <span>target</span>
      </Popover>,
    );
    const root = popup('x');
    expect(root.classList.contains('mine')).toBe(true);
    expect(root.querySelector('.x-inner > .x-inner-content')!.textContent).toBe('C');
    expect(document.body.querySelector('.wfd-popover')).toBeNull();
  });
});
