// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import SizeContext from 'antd/es/config-provider/SizeContext';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tabs, type TabsProps } from './index.ts';

afterEach(cleanup);

const ITEMS = [
  { key: 'a', label: 'One', children: 'first' },
  { key: 'b', label: 'Two', children: 'second' },
];
const root = (c: ParentNode) => c.querySelector<HTMLElement>('.wfd-tabs')!;

describe('type and size', () => {
  const KIT = ['wfd-tabs-fixed-line', 'wfd-tabs-card', 'wfd-tabs-editable-card', 'wfd-tabs-small', 'wfd-tabs-middle', 'wfd-tabs-large', 'wfd-tabs-centered'];
  it.each<[string, Partial<TabsProps>, string[]]>([
    ['no type: fixed-line', {}, ['wfd-tabs-fixed-line']],
    ['line', { type: 'line' }, []],
    ['card', { type: 'card' }, ['wfd-tabs-card']],
    ['editable-card', { type: 'editable-card' }, ['wfd-tabs-card', 'wfd-tabs-editable-card']],
    ['medium reads as middle', { type: 'line', size: 'medium' }, ['wfd-tabs-middle']],
    ['middle', { type: 'line', size: 'middle' }, ['wfd-tabs-middle']],
    ['small, centred', { type: 'line', size: 'small', centered: true }, ['wfd-tabs-small', 'wfd-tabs-centered']],
  ])('%s', (_label, props, present) => {
    const { container } = render(<Tabs items={ITEMS} {...props} />);
    const classes = [...root(container).classList].filter((c) => KIT.includes(c));
    expect(classes.sort()).toEqual([...present].sort());
  });

  it('takes the surrounding size when none is given', () => {
    const { container } = render(
      <SizeContext.Provider value="large">
        <Tabs items={ITEMS} />
      </SizeContext.Provider>,
    );
    expect(root(container).classList.contains('wfd-tabs-large')).toBe(true);
  });
});

describe('children as tabs', () => {
  it('matches the active key with each element\'s own key', () => {
    const { container } = render(
      <Tabs activeKey="b">
        <Tabs.TabPane tab="One" key="a">first</Tabs.TabPane>
        <Tabs.TabPane tab="Two" key="b">second</Tabs.TabPane>
      </Tabs>,
    );
    expect(container.querySelector('.wfd-tabs-tab-active')!.textContent).toBe('Two');
    expect(container.querySelector('.wfd-tabs-tabpane-active')!.textContent).toBe('second');
  });

  it('a number key becomes text', () => {
    const onChange = vi.fn();
    const { container } = render(
      <Tabs defaultActiveKey="2" onChange={onChange}>
        <Tabs.TabPane tab="One" key={1}>first</Tabs.TabPane>
        <Tabs.TabPane tab="Two" key={2}>second</Tabs.TabPane>
      </Tabs>,
    );
    expect(container.querySelector('.wfd-tabs-tab-active')!.textContent).toBe('Two');
    fireEvent.click(container.querySelectorAll('.wfd-tabs-tab-btn')[0]!);
    expect(onChange).toHaveBeenCalledWith('1');
  });
});

describe('editable-card', () => {
  it('reports add with the event and remove with the key, with the kit icons', () => {
    const onEdit = vi.fn();
    const { container } = render(<Tabs type="editable-card" items={ITEMS} onEdit={onEdit} />);
    const add = container.querySelector<HTMLElement>('.wfd-tabs-nav-add')!;
    expect(add.querySelector('.wr-icon')).not.toBeNull();
    fireEvent.click(add);
    expect(onEdit.mock.calls[0]![1]).toBe('add');
    expect(onEdit.mock.calls[0]![0]).toHaveProperty('type', 'click');
    fireEvent.click(container.querySelectorAll('.wfd-tabs-tab-remove')[1]!);
    expect(onEdit.mock.calls[1]).toEqual(['b', 'remove']);
  });

  it('hides the add button with hideAdd', () => {
    const { container } = render(<Tabs type="editable-card" hideAdd items={ITEMS} />);
    expect(container.querySelector('.wfd-tabs-nav-add')).toBeNull();
  });
});
