// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import * as icons from '../../icons/set.ts';
import { Modal, type ModalFuncProps } from './index.ts';

afterEach(() => {
  Modal.destroyAll();
  cleanup();
  document.body.innerHTML = '';
});

const dialogs = () => [...document.body.querySelectorAll<HTMLElement>('.wfd-modal')];
const wraps = () => [...document.body.querySelectorAll<HTMLElement>('.wfd-modal-wrap')];
const buttonTexts = (dialog: Element) => [...dialog.querySelectorAll('.wfd-modal-confirm-btns button')].map((b) => b.textContent);
const shown = async (count = 1) => waitFor(() => expect(dialogs()).toHaveLength(count));
// The simulated document runs no animations, so the leave motion would never end: these dialogs have none.
const still = { transitionName: '', maskTransitionName: '' };

describe('Modal', () => {
  it.each<[string, Parameters<typeof Modal>[0], string, boolean]>([
    ['no width, no style', {}, '400px', true],
    ['a width of its own', { width: 600 }, '600px', true],
    ['style top 20px', { style: { top: 20 } }, '400px', false],
    ['style top 20px and centered', { style: { top: 20 }, centered: true }, '400px', true],
    ['style top 0', { style: { top: 0 } }, '400px', true],
  ])('%s', async (_label, props, width, centred) => {
    render(<Modal open title="T" {...props}>body</Modal>);
    await shown();
    expect(dialogs()[0]!.style.width).toBe(width);
    expect(wraps()[0]!.classList.contains('wfd-modal-centered')).toBe(centred);
  });

  it('zooms from its centre unless the caller passes a point', async () => {
    const { rerender } = render(<Modal open>a</Modal>);
    await shown();
    expect(dialogs()[0]!.classList.contains('wfd-modal-transform-origin-center')).toBe(true);
    rerender(<Modal open mousePosition={{ x: 10, y: 10 }}>a</Modal>);
    expect(dialogs()[0]!.classList.contains('wfd-modal-transform-origin-center')).toBe(false);
  });

  it('draws the kit close box and the default footer, and closes through onCancel', async () => {
    const onCancel = vi.fn();
    const onOk = vi.fn();
    render(<Modal open onOk={onOk} onCancel={onCancel} okText="" cancelText="">a</Modal>);
    await shown();
    const close = document.body.querySelector('.wfd-modal-close-x > .wr-icon.wfd-modal-close-icon');
    expect(close).not.toBeNull();
    // An empty OK text is used as given; an empty cancel text falls back to the locale.
    expect([...document.body.querySelectorAll('.wfd-modal-footer button')].map((b) => b.textContent)).toEqual(['取 消', '']);
    fireEvent.click(document.body.querySelector('.wfd-modal-close')!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.click(document.body.querySelectorAll('.wfd-modal-footer button')[1]!);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('uses a given footer, null included', async () => {
    render(<Modal open footer={null}>a</Modal>);
    await shown();
    expect(document.body.querySelector('.wfd-modal-footer')).toBeNull();
  });
});

describe('confirm functions', () => {
  const CASES: [name: 'info' | 'success' | 'error' | 'warning' | 'warn' | 'confirm' | 'centerConfirm', type: string, icon: keyof typeof icons | null, texts: string[], width: string][] = [
    ['info', 'info', 'HintFilled', ['知道了'], '460px'],
    ['success', 'success', 'AchieveFilled', ['知道了'], '460px'],
    ['error', 'error', 'EliminateFilled', ['知道了'], '460px'],
    ['warning', 'warning', 'WarningFilled', ['知道了'], '460px'],
    ['warn', 'warning', 'WarningFilled', ['知道了'], '460px'],
    ['confirm', 'confirm', 'WarningFilled', ['取 消', '确 定'], '460px'],
    ['centerConfirm', 'centerConfirm', null, ['取 消', '确 定'], '260px'],
  ];
  it.each(CASES)('%s', async (name, type, icon, texts, width) => {
    Modal[name]({ title: 'Title', content: 'Text' });
    await shown();
    const dialog = dialogs()[0]!;
    expect(dialog.classList.contains(`wfd-modal-confirm-${type}`)).toBe(true);
    expect(dialog.style.width).toBe(width);
    expect(buttonTexts(dialog)).toEqual(texts);
    const glyph = dialog.querySelector('.wfd-modal-confirm-body > .wr-icon');
    const Icon = icon && icons[icon];
    expect(glyph?.outerHTML ?? null).toBe(Icon ? renderToStaticMarkup(<Icon />) : null);
    expect(dialog.querySelector('.wfd-modal-header')).toBeNull();
    expect(dialog.querySelector('.wfd-modal-close')).toBeNull();
    // No button takes the focus unless asked.
    await new Promise((r) => setTimeout(r, 10));
    expect(dialog.contains(document.activeElement) && document.activeElement?.tagName === 'BUTTON').toBe(false);
  });

  it.each<[string, ModalFuncProps, string[]]>([
    ['okCancel false on confirm', { okCancel: false }, ['知道了']],
    ['texts of the caller', { okText: 'Yes', cancelText: 'No' }, ['No', 'Yes']],
    ['empty texts fall back', { okText: '', cancelText: '' }, ['取 消', '确 定']],
  ])('confirm with %s', async (_label, config, texts) => {
    Modal.confirm(config);
    await shown();
    expect(buttonTexts(dialogs()[0]!)).toEqual(texts);
  });

  it('focuses the button named by autoFocusButton', async () => {
    Modal.confirm({ autoFocusButton: 'cancel' });
    await shown();
    await waitFor(() => expect(document.activeElement?.textContent).toBe('取 消'));
  });

  it('keeps a given icon on centerConfirm and a top with centered still centres', async () => {
    Modal.centerConfirm({ icon: <span className="wr-icon mine" />, style: { top: 10 }, centered: true });
    await shown();
    expect(dialogs()[0]!.querySelector('.wfd-modal-confirm-body > .mine')).not.toBeNull();
    expect(wraps()[0]!.className).toMatch(/wfd-modal-centered/);
    expect(wraps()[0]!.className).toMatch(/wfd-modal-confirm-centered/);
  });

  it('keeps the dialog open and the button loading while the OK promise runs, then closes', async () => {
    let resolve!: () => void;
    const afterClose = vi.fn();
    Modal.confirm({ ...still, onOk: () => new Promise<void>((r) => (resolve = r)), afterClose });
    await shown();
    const ok = () => dialogs()[0]!.querySelectorAll('button')[1]!;
    fireEvent.click(ok());
    await waitFor(() => expect(ok().classList.contains('wfd-btn-loading')).toBe(true));
    await act(async () => resolve());
    await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('ends loading and stays open when the OK promise rejects, leaving nothing unhandled', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const onOk = vi.fn(() => Promise.reject(new Error('refused')));
      Modal.confirm({ onOk });
      await shown();
      const ok = () => dialogs()[0]!.querySelectorAll('button')[1]!;
      fireEvent.click(ok());
      await waitFor(() => expect(ok().classList.contains('wfd-btn-loading')).toBe(true));
      await waitFor(() => expect(ok().classList.contains('wfd-btn-loading')).toBe(false));
      expect(dialogs()).toHaveLength(1);
      fireEvent.click(ok());
      expect(onOk).toHaveBeenCalledTimes(2);
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('calls onCancel with a no-op first when closed as cancelled by the mask', async () => {
    const onCancel = vi.fn();
    Modal.confirm({ ...still, onCancel, maskClosable: true });
    await shown();
    fireEvent.click(wraps()[0]!);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(typeof onCancel.mock.calls[0]![0]).toBe('function');
  });

  it('update merges into the configuration', async () => {
    const handle = Modal.info({ title: 'One' });
    await shown();
    handle.update({ title: 'Two' });
    await waitFor(() => expect(dialogs()[0]!.querySelector('.wfd-modal-confirm-title')!.textContent).toBe('Two'));
  });

  it('an early destroy, before the dialog was drawn, shows nothing and still reports afterClose', async () => {
    const afterClose = vi.fn();
    const handle = Modal.info({ title: 'gone', afterClose });
    handle.destroy();
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogs()).toHaveLength(0);
    expect(afterClose).toHaveBeenCalledTimes(1);
    handle.destroy();
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it('config sets the root prefix of later static dialogs', async () => {
    Modal.config({ rootPrefixCls: 'mail' });
    try {
      Modal.confirm({ title: 'prefixed' });
      await waitFor(() => expect(document.body.querySelector('.mail-modal.mail-modal-confirm-confirm')).not.toBeNull());
      expect(document.body.querySelectorAll('.mail-modal-confirm-btns .mail-btn')).toHaveLength(2);
    } finally {
      Modal.config({ rootPrefixCls: '' });
    }
  });

  it('destroyAll closes every open dialog once and returns', async () => {
    const closes = [vi.fn(), vi.fn(), vi.fn()];
    for (const afterClose of closes) Modal.confirm({ ...still, afterClose });
    await shown(3);
    Modal.destroyAll();
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    for (const c of closes) expect(c).toHaveBeenCalledTimes(1);
    // Nothing left to close: a second call returns at once.
    Modal.destroyAll();
    for (const c of closes) expect(c).toHaveBeenCalledTimes(1);
  });
});

describe('useModal', () => {
  function setup() {
    const { result } = renderHook(() => Modal.useModal());
    const holder = render(<>{result.current[1]}</>);
    return { fns: result.current[0], holder };
  }

  it('offers the six functions without warn', () => {
    const { result } = renderHook(() => Modal.useModal());
    expect(Object.keys(result.current[0]).sort()).toEqual(['centerConfirm', 'confirm', 'error', 'info', 'success', 'warning']);
  });

  it('draws dialogs in the holder with the texts per function', async () => {
    const { fns } = setup();
    act(() => {
      fns.info({ title: 'i' });
      fns.centerConfirm({ title: 'c' });
    });
    await shown(2);
    expect(dialogs().map(buttonTexts)).toEqual([['知道了'], ['取 消', '确 定']]);
    expect(dialogs()[1]!.style.width).toBe('260px');
  });

  it('a destroy before the dialog has mounted takes effect once it has', async () => {
    const { fns } = setup();
    const afterClose = vi.fn();
    act(() => {
      const handle = fns.confirm({ ...still, title: 'early', afterClose });
      handle.destroy();
    });
    await waitFor(() => expect(afterClose).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });
});
