// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SegmentedControl, placeSegmentCell, useControlledValue, type SegmentCellPlacement } from './index.ts';

afterEach(cleanup);

const el = (offsetWidth: number) => ({ offsetWidth });
const THREE = ['日', '周', '月'];
const ROW = [el(80), el(81), el(81)];

describe('placeSegmentCell', () => {
  const cases: [label: string, index: number, texts: unknown[] | undefined, items: { offsetWidth: number }[], wrapper: number, want: SegmentCellPlacement][] = [
    ['first of three', 0, THREE, ROW, 242, { width: 76, left: 2 }],
    ['middle of three starts on its hidden divider', 1, THREE, ROW, 242, { width: 80, left: 80 }],
    ['last of three ends 2 px before the wrapper edge', 2, THREE, ROW, 242, { width: 77, left: 163 }],
    ['last of three, wrapper not measured: sum of the widths before it', 2, THREE, ROW, 0, { width: 77, left: 161 }],
    ['one segment', 0, ['only'], [el(60)], 60, { width: 56, left: 2 }],
    ['no texts', 0, undefined, [], 0, { width: 0, left: 2 }],
    ['an index past the end: no width, a finite left at the end of the row', 5, THREE, ROW, 242, { width: 0, left: 242 }],
    ['an index past the end of an empty row', 3, [], [], 0, { width: 0, left: 0 }],
    ['a segment not measured yet', 1, THREE, [el(80)], 242, { width: 0, left: 80 }],
  ];
  it.each(cases)('%s', (_label, index, texts, items, wrapper, want) => {
    const got = placeSegmentCell(index, texts, items, el(wrapper));
    expect(got).toEqual(want);
    expect(Number.isFinite(got.left) && Number.isFinite(got.width)).toBe(true);
  });
});

describe('useControlledValue', () => {
  it('holds the value itself when uncontrolled, and tells the handler', () => {
    const onChange = vi.fn();
    const { result } = renderHook(() => useControlledValue({ defaultValue: 1, onChange }));
    expect(result.current.value).toBe(1);
    act(() => result.current.onChange(2));
    expect(result.current.value).toBe(2);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('shows the caller value when controlled, and keeps its change function while nothing changes', () => {
    const onChange = vi.fn();
    const { result, rerender } = renderHook(({ value }) => useControlledValue({ value, defaultValue: 0, onChange }), { initialProps: { value: 1 } });
    const first = result.current.onChange;
    act(() => result.current.onChange(2));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(result.current.value).toBe(1);
    rerender({ value: 1 });
    expect(result.current.onChange).toBe(first);
    rerender({ value: 3 });
    expect(result.current.value).toBe(3);
  });

  it('reports an uncontrolled use without a default in the kit warning form, and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useControlledValue<number>({}));
    expect(result.current.value).toBeUndefined();
    expect(error).toHaveBeenCalledWith('Warning: [wrenfold-design-desktop: chore] undefined defaultValue with uncontrolled');
    error.mockRestore();
  });
});

describe('SegmentedControl', () => {
  const segments = (root: ParentNode) => [...root.querySelectorAll('.wfd-seg-item-wrapper')];
  const selected = (root: ParentNode) => segments(root).findIndex((s) => s.classList.contains('wfd-seg-item-wrapper-selected'));
  const click = (root: ParentNode, i: number) => fireEvent.click(root.querySelectorAll('.wfd-seg-item')[i]!);

  it('controlled with a handler that ignores the change: the handler hears 2, segment 1 stays selected', () => {
    const onChange = vi.fn();
    const { container } = render(<SegmentedControl texts={THREE} activeIndex={1} onChange={onChange} />);
    click(container, 2);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(selected(container)).toBe(1);
  });

  it('uncontrolled: starts at the default, follows clicks, and a click on the selected one reports again', () => {
    const onChange = vi.fn();
    const { container } = render(<SegmentedControl texts={THREE} defaultActiveIndex={2} onChange={onChange} />);
    expect(selected(container)).toBe(2);
    click(container, 0);
    expect(selected(container)).toBe(0);
    click(container, 0);
    expect(onChange.mock.calls).toEqual([[0], [0]]);
  });

  it('an index past the end marks no segment and gives the cell no width', () => {
    const { container } = render(<SegmentedControl texts={THREE} activeIndex={7} />);
    expect(selected(container)).toBe(-1);
    const cell = container.querySelector<HTMLElement>('.wfd-seg-cell')!;
    expect(cell.style.width).toBe('0px');
    expect(cell.style.left).not.toContain('NaN');
  });

  it.each([
    ['large', 'wfd-seg-lg', 'wfd-seg-wrapper-lg'],
    ['small', 'wfd-seg-sm', 'wfd-seg-wrapper-sm'],
    ['middle', null, null],
    [undefined, null, null],
  ])('size %s: row and wrapper classes', (size, row, wrapper) => {
    const { container } = render(<SegmentedControl texts={THREE} size={size} className="mine" />);
    const outer = container.firstElementChild!;
    expect(outer.className).toBe(['wfd-seg-wrapper', wrapper, 'mine'].filter(Boolean).join(' '));
    expect(outer.firstElementChild!.className).toBe(['wfd-seg', row].filter(Boolean).join(' '));
  });

  it('puts a divider before every segment but the first; without texts the row holds only the cell', () => {
    const { container } = render(<SegmentedControl texts={THREE} />);
    expect(segments(container).map((s) => !!s.querySelector('.wfd-seg-divider'))).toEqual([false, true, true]);
    cleanup();
    const empty = render(<SegmentedControl />).container;
    expect([...empty.querySelector('.wfd-seg')!.children].map((c) => c.className)).toEqual(['wfd-seg-cell']);
  });

  it.each([
    ['a single text', '日周月'],
    ['null', null],
    ['a record', { 0: '日' }],
  ])('texts that are no list (%s): the row holds only the cell, at width 0, left 2', (_label, texts) => {
    const { container } = render(<SegmentedControl texts={texts as unknown as string[]} />);
    const row = container.querySelector('.wfd-seg')!;
    expect([...row.children].map((c) => c.className)).toEqual(['wfd-seg-cell']);
    const cell = row.querySelector<HTMLElement>('.wfd-seg-cell')!;
    expect([cell.style.width, cell.style.left]).toEqual(['0px', '2px']);
  });
});
