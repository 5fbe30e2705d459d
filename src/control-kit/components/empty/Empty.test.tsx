// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import Select from 'antd/es/select';
import Table from 'antd/es/table';
import ConfigProvider from 'antd/es/config-provider';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_PICTURES, EMPTY_PRESETS, Empty, isDarkTheme, kitRenderEmpty, resolveEmptyPreset, type EmptyProps } from './index.ts';

const setTheme = (value: string | null) =>
  value === null ? document.documentElement.removeAttribute('data-wrenfold-theme') : document.documentElement.setAttribute('data-wrenfold-theme', value);

afterEach(() => {
  cleanup();
  setTheme(null);
  vi.restoreAllMocks();
});

describe('EMPTY_PRESETS', () => {
  it('holds the 21 presets in their order, each with its own light and dark picture', () => {
    expect(Object.keys(EMPTY_PRESETS)).toEqual([
      'network', 'permission', 'exception', 'search', 'noContent', 'recycleBinCleared', 'uploadFile', 'noConv',
      'messageRead', 'messageUnread', 'noNotice', 'noTodoList', 'noFile', 'noSchedule', 'noLive', 'noDoc',
      'noComments', 'noApproval', 'noRecord', 'noMeeting', 'noDevice',
    ]);
    const addresses = Object.values(EMPTY_PICTURES).flatMap((p) => [p.light, p.dark]);
    expect(new Set(addresses).size).toBe(42);
    // Bundled drawings: nothing is fetched from elsewhere.
    for (const a of addresses) expect(a.startsWith('data:image/svg+xml,')).toBe(true);
  });

  it.each([
    ['network', '网络链接发生问题', '请检查网络设置或刷新页面重试', '刷新'],
    ['permission', '暂无权限', '', ''],
    ['exception', '页面异常', '刷新页面重试', '刷新'],
    ['search', '', '', ''],
    ['noContent', '暂无内容', '', ''],
    ['recycleBinCleared', '回收站已清空', '', ''],
    ['noDevice', '', '', ''],
  ])('%s resolves to its texts', (key, title, desc, btnName) => {
    expect(resolveEmptyPreset(EMPTY_PRESETS, key)).toEqual({ imgSrc: EMPTY_PICTURES[key as 'network'].light, title, desc, btnName });
  });

  it.each([
    ['an empty key', ''],
    ['a key of no preset', 'nothing'],
    ['a name every object has', 'toString'],
  ])('%s resolves to nothing', (_label, key) => {
    expect(resolveEmptyPreset(EMPTY_PRESETS, key)).toEqual({ title: '', desc: '', btnName: '' });
  });

  it('takes a plain address as it is, and defaults to noContent', () => {
    setTheme('dark');
    expect(resolveEmptyPreset({ x: { img: 'pic.png', define: 'x' } }, 'x').imgSrc).toBe('pic.png');
    expect(resolveEmptyPreset(EMPTY_PRESETS)).toMatchObject({ imgSrc: EMPTY_PICTURES.noContent.dark, title: '暂无内容' });
  });
});

describe('isDarkTheme', () => {
  it.each([
    ['dark', true],
    ['Dark', false],
    ['light', false],
    [null, false],
  ])('root attribute %s: %s', (value, dark) => {
    setTheme(value);
    expect(isDarkTheme()).toBe(dark);
  });

  it('counts a failure to read the attribute as light', () => {
    setTheme('dark');
    vi.spyOn(document.documentElement, 'getAttribute').mockImplementation(() => {
      throw new Error('no access');
    });
    expect(isDarkTheme()).toBe(false);
  });
});

describe('Empty', () => {
  const parts = (root: ParentNode) => {
    const image = root.querySelector<HTMLImageElement>('.wfd-empty-image');
    return {
      image: image?.getAttribute('src') ?? null,
      title: root.querySelector('.wfd-empty-main-title')?.textContent ?? null,
      sub: root.querySelector('.wfd-empty-sub-title')?.textContent ?? null,
      footer: root.querySelector('.wfd-empty-footer')?.textContent?.replace(/ /g, '') ?? null,
    };
  };
  const L = EMPTY_PICTURES;

  const cases: [label: string, theme: string | null, props: EmptyProps, want: ReturnType<typeof parts>][] = [
    ['no property: noContent', null, {}, { image: L.noContent.light, title: '暂无内容', sub: null, footer: null }],
    ['an empty type is noContent', null, { type: '' }, { image: L.noContent.light, title: '暂无内容', sub: null, footer: null }],
    ['search: its picture and an empty title block', null, { type: 'search' }, { image: L.search.light, title: '', sub: null, footer: null }],
    ['a type of no preset', null, { type: 'nope' }, { image: null, title: '', sub: null, footer: null }],
    ['dark root: the dark picture', 'dark', { type: 'noFile' }, { image: L.noFile.dark, title: '', sub: null, footer: null }],
    ['img as text', 'dark', { img: 'own.png' }, { image: 'own.png', title: '暂无内容', sub: null, footer: null }],
    ['img record, dark', 'dark', { img: { light: 'l.png', dark: 'd.png' } }, { image: 'd.png', title: '暂无内容', sub: null, footer: null }],
    ['img record, light', null, { img: { light: 'l.png', dark: 'd.png' } }, { image: 'l.png', title: '暂无内容', sub: null, footer: null }],
    ['img record with only dark, light theme: no picture', null, { img: { dark: 'd.png' } }, { image: null, title: '暂无内容', sub: null, footer: null }],
    ['img record with only light, dark theme: the light one', 'dark', { img: { light: 'l.png' } }, { image: 'l.png', title: '暂无内容', sub: null, footer: null }],
    ['img null: the title alone', null, { img: null }, { image: null, title: '暂无内容', sub: null, footer: null }],
    ['img empty text: no picture', null, { img: '' }, { image: null, title: '暂无内容', sub: null, footer: null }],
    ['a given empty title is shown empty', null, { title: '' }, { image: L.noContent.light, title: '', sub: null, footer: null }],
    ['network with an action lacking text: 刷新', null, { type: 'network', action: {} }, { image: L.network.light, title: '网络链接发生问题', sub: '请检查网络设置或刷新页面重试', footer: '刷新' }],
    ['the same action on noContent: an empty label', null, { action: {} }, { image: L.noContent.light, title: '暂无内容', sub: null, footer: '' }],
    ['an empty desc on exception: the paragraph, empty', null, { type: 'exception', desc: '' }, { image: L.exception.light, title: '页面异常', sub: '', footer: null }],
    ['a desc of its own', null, { desc: '稍后再来' }, { image: L.noContent.light, title: '暂无内容', sub: '稍后再来', footer: null }],
    ['children win over the action', null, { action: { text: '按钮' }, children: <a>自己的</a> }, { image: L.noContent.light, title: '暂无内容', sub: null, footer: '自己的' }],
  ];
  it.each(cases)('%s', (_label, theme, props, want) => {
    setTheme(theme);
    const { container } = render(<Empty {...props} />);
    expect(parts(container)).toEqual(want);
  });

  it('draws the action as a middle primary button (or the kind asked for) that calls onClick', () => {
    const onClick = vi.fn();
    const { container, rerender } = render(<Empty type="network" action={{ onClick }} className="mine" />);
    const button = container.querySelector('button')!;
    expect(container.firstElementChild!.className).toBe('wfd-empty mine');
    expect([...button.classList]).toEqual(expect.arrayContaining(['wfd-btn', 'wfd-btn-primary', 'wfd-empty-button']));
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<Empty type="network" action={{ onClick, type: 'default', text: '重试' }} />);
    expect(container.querySelector('button')!.classList.contains('wfd-btn-primary')).toBe(false);
  });

  it('reads the theme on every drawing: a switch to dark shows on the next one', () => {
    const { container, rerender } = render(<Empty type="noDoc" title="a" />);
    expect(parts(container).image).toBe(L.noDoc.light);
    setTheme('dark');
    rerender(<Empty type="noDoc" title="b" />);
    expect(parts(container).image).toBe(L.noDoc.dark);
  });
});

describe('kitRenderEmpty', () => {
  it.each([
    ['Select', true],
    ['TreeSelect', true],
    ['Cascader', true],
    ['Transfer', true],
    ['Mentions', true],
    ['Table', false],
    ['List', false],
    ['Anything', false],
  ])('%s: title only %s', (name, titleOnly) => {
    const { container } = render(<>{kitRenderEmpty(name)}</>);
    const root = container.querySelector('.wfd-empty')!;
    expect(root.classList.contains('wfd-empty-page-title-only')).toBe(titleOnly);
    expect(!!root.querySelector('.wfd-empty-image')).toBe(!titleOnly);
    expect(root.querySelector('.wfd-empty-main-title')!.textContent).toBe('暂无内容');
  });

  it('takes the class prefix of the configuration where it is drawn', () => {
    const { container } = render(<ConfigProvider prefixCls="x">{kitRenderEmpty('Select')}</ConfigProvider>);
    expect(container.querySelector('.wfd-empty')!.classList.contains('x-empty-page-title-only')).toBe(true);
  });

  it('is what the base controls fall back on: a Select list and a Table', () => {
    render(<Select open options={[]} />);
    const list = document.querySelector('.wfd-select-dropdown .wfd-empty')!;
    expect(list.classList.contains('wfd-empty-page-title-only')).toBe(true);
    expect(list.textContent).toBe('暂无内容');
    const { container } = render(<Table columns={[{ title: 'A', dataIndex: 'a' }]} dataSource={[]} />);
    expect(container.querySelector('.wfd-table-placeholder .wfd-empty .wfd-empty-image')).not.toBeNull();
  });
});
