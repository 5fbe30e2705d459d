// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as outline from '../../icons/outlines.ts';
import { MultiCascader } from './MultiCascader.tsx';
import { MultiCascaderContainer } from './state.ts';
import type { MultiCascaderNode, NodeValue } from './tree.ts';
import type { MultiCascaderHandle, MultiCascaderProps } from './types.ts';
import { TREE } from './testTree.ts';

afterEach(cleanup);

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const field = () => document.querySelector<HTMLElement>('.wfd-multi-cascader.wfd-select')!;
const popup = () => document.querySelector<HTMLElement>('.wfd-multi-cascader-popup');
// The field takes its open look exactly while the popup is shown; the browser test checks the popup itself.
const popupShown = () => field().classList.contains('wfd-select-focused');
const row = (value: string) => document.querySelector<HTMLElement>(`.wfd-multi-cascader-column-item[data-value="${value}"]`)!;
const tick = (value: string) => fireEvent.click(row(value).querySelector('input[type="checkbox"]')!);
const footerButton = (text: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.wfd-multi-cascader-popup-buttons button')].find((b) => b.textContent!.replace(/ /g, '') === text)!;
const icon = (value: string) => row(value).querySelector('.wfd-multi-cascader-column-item-icon path')!.getAttribute('d');
const columns = () => [...document.querySelectorAll('.wfd-multi-cascader-column')].map((c) =>
  [...c.querySelectorAll('.wfd-multi-cascader-column-item')].map((r) => r.getAttribute('data-value')),
);

function mount(props: MultiCascaderProps = {}) {
  const onChange = vi.fn();
  const ref = createRef<MultiCascaderHandle>();
  const utils = render(<MultiCascader ref={ref} data={TREE} onChange={onChange} placeholder="请选择" {...props} />);
  const open = () => fireEvent.click(field());
  return { ...utils, onChange, ref, open };
}

describe('field', () => {
  it.each([
    ['an empty list shows the placeholder', [], '请选择'],
    ['a pruned list counts its values', ['A1', 'B'], '已选择2项'],
    ['an unpruned list counts what it selects', ['x', 'y', 'A2'], '已选择1项'],
    ['a value that names no node counts', ['gone', 'B'], '已选择2项'],
    ['"@@ALL" counts one', ['@@ALL'], '已选择1项'],
  ] as [string, NodeValue[], string][])('%s, without onChange', (_label, value, text) => {
    render(<MultiCascader data={TREE} value={value} placeholder="请选择" />);
    expect(field().textContent).toBe(text);
    expect(field().querySelector('.down-arrow')).not.toBeNull();
  });

  it('does not open while disabled', () => {
    const { open } = mount({ disabled: true });
    open();
    expect(popupShown()).toBe(false);
    expect(field().classList.contains('wfd-select-disabled')).toBe(true);
  });

  it('needs its container', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Part = () => {
      MultiCascaderContainer.useContainer();
      return null;
    };
    expect(() => render(<Part />)).toThrow('Component must be wrapped with <Container.Provider>');
  });
});

describe('correction of a given value', () => {
  it('commits the pruned form once, on the next frame', async () => {
    const { onChange, rerender } = mount({ value: ['x', 'y'] });
    expect(onChange).not.toHaveBeenCalled();
    await nextFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]![0]).toEqual(['A1']);
    expect(onChange.mock.calls[0]![1].map((n: { value: NodeValue }) => n.value)).toEqual(['A1']);
    // The same list again, as a new array: no second commit.
    rerender(<MultiCascader data={TREE} onChange={onChange} value={['x', 'y']} />);
    await nextFrame();
    await nextFrame();
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('commits nothing when only the order differs, and edits the list in tree order', async () => {
    const { onChange, open } = mount({ value: ['B', 'A'] });
    await nextFrame();
    expect(onChange).not.toHaveBeenCalled();
    open();
    fireEvent.click(footerButton('确认'));
    expect(onChange).toHaveBeenCalledWith(['A', 'B'], expect.anything());
  });
});

describe('popup', () => {
  it('edits, commits on confirm and closes', () => {
    const { onChange, open } = mount();
    open();
    expect(popupShown()).toBe(true);
    expect(columns()).toEqual([['A', 'B']]);
    fireEvent.click(row('A'));
    fireEvent.click(row('A1'));
    expect(columns()).toEqual([['A', 'B'], ['A1', 'A2'], ['x', 'y']]);
    expect(row('A').classList.contains('wfd-multi-cascader-column-item-active')).toBe(true);
    tick('x');
    tick('y');
    // A1 is now ticked, and A half-ticked.
    expect(row('A1').querySelector('.wfd-checkbox-checked')).not.toBeNull();
    expect(row('A').querySelector('.wfd-checkbox-indeterminate')).not.toBeNull();
    fireEvent.click(footerButton('确认'));
    expect(onChange).toHaveBeenCalledWith(['A1'], [expect.objectContaining({ value: 'A1' })]);
    expect(popupShown()).toBe(false);
    expect(field().textContent).toBe('已选择1项');
  });

  it('reset commits an empty list and stays open with the first column', () => {
    const { onChange, open } = mount({ value: ['A'] });
    open();
    fireEvent.click(row('A'));
    expect(columns()).toHaveLength(2);
    fireEvent.click(footerButton('重置'));
    expect(onChange).toHaveBeenCalledWith([], []);
    expect(popupShown()).toBe(true);
    expect(columns()).toEqual([['A', 'B']]);
  });

  it('drops edits closed without a commit', () => {
    const { onChange, open } = mount();
    open();
    tick('B');
    open();
    expect(popupShown()).toBe(false);
    open();
    expect(row('B').querySelector('.wfd-checkbox-checked')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('with select-all, everything ticked commits "@@ALL" alone', () => {
    const { onChange, open } = mount({ selectAll: true });
    open();
    tick('A');
    tick('B');
    const all = document.querySelector('.wfd-multi-cascader-popup-all')!;
    expect(all.textContent).toBe('\u00a0\u00a0全部');
    expect(all.querySelector('.wfd-checkbox-checked')).not.toBeNull();
    fireEvent.click(footerButton('确认'));
    expect(onChange.mock.calls[0]![0]).toEqual(['@@ALL']);
  });

  it('is an empty box over an empty tree', () => {
    mount({ data: [] });
    fireEvent.click(field());
    expect(popup()!.children).toHaveLength(0);
  });

  it('gives no check box to a node that can be opened, with selectLeafOnly', () => {
    const { open } = mount({ selectLeafOnly: true });
    open();
    expect(row('A').querySelector('input')).toBeNull();
    expect(row('B').querySelector('input')).not.toBeNull();
  });

  it('expands a selection to leaves through its handle', () => {
    const { ref } = mount();
    expect(ref.current!.matchAllLeafValue(['A1', 'B'])).toEqual(['x', 'y', 'B']);
  });
});

describe('lazy children', () => {
  function Lazy({ onLoad }: { onLoad: (value: NodeValue) => void }) {
    const [data, setData] = useState<MultiCascaderNode[]>([{ title: 'L', value: 'L', isLeaf: false }, { title: 'M', value: 'M' }]);
    return (
      <MultiCascader
        data={data}
        onCascaderChange={(node, { add }) => {
          onLoad(node.value);
          if (node.value === 'L' && !node.children) setTimeout(() => setData(add([{ title: 'L1', value: 'L1', children: [{ title: 'L1a', value: 'L1a' }] }])));
        }}
      />
    );
  }

  it('shows the loading icon until add, then the new column, and asks once more for the node', async () => {
    const onLoad = vi.fn();
    render(<Lazy onLoad={onLoad} />);
    fireEvent.click(field());
    fireEvent.click(row('L'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(icon('L')).toBe(outline.LoadingCircleOutlined());
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(columns()).toEqual([['L', 'M'], ['L1']]);
    expect(onLoad.mock.calls.map((c) => c[0])).toEqual(['L', 'L']);
    expect(icon('L')).toBe(outline.RightArrow2Outlined());
    // The grandchild was flattened too: it opens as a third column.
    fireEvent.click(row('L1'));
    expect(columns()).toEqual([['L', 'M'], ['L1'], ['L1a']]);
  });
});
