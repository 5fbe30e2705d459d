// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ToastModule from './index.ts';

// The queue and the settings live for the page: every test gets a fresh module, as a fresh page would.
let Toast: typeof ToastModule.Toast;
let LOADING_PICTURE: string;
beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  ({ Toast, LOADING_PICTURE } = await import('./index.ts'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const tick = (ms = 0) => act(async () => {
  await vi.advanceTimersByTimeAsync(ms);
});
/** Toasts on screen, leaving ones left out (the simulated document never ends a motion). */
const toasts = () => [...document.querySelectorAll<HTMLElement>('.wfd-toast-notice')].filter((n) => !n.closest('[class*="-leave"]'));
const texts = () => toasts().map((n) => n.textContent);

/** A caller that renders the hook's holder in its own tree, as the hook asks. */
function withHook(): ToastModule.HookToast {
  let api!: ToastModule.HookToast;
  function Caller() {
    const [hook, holder] = Toast.useMessage();
    api = hook;
    return <div className="caller">{holder}</div>;
  }
  render(<Caller />);
  return api;
}

describe('lifetimes', () => {
  const CASES: [string, (onClose: () => void) => void, number][] = [
    ['open without duration', (onClose) => Toast.open({ content: 'a', onClose }), 2000],
    ['success with a text and 5', (onClose) => Toast.success('a', 5, onClose), 5000],
    ['success with a text and a function keeps 2 s', (onClose) => Toast.success('a', onClose), 2000],
    ['an options record', (onClose) => Toast.info({ content: 'a', duration: 3, onClose }), 3000],
    ['the default set by config', (onClose) => {
      Toast.config({ duration: 4 });
      Toast.warning('a', undefined, onClose);
    }, 4000],
  ];
  it.each(CASES)('%s', async (_label, show, ms) => {
    const onClose = vi.fn();
    show(onClose);
    await tick();
    expect(texts()).toEqual(['a']);
    await tick(ms - 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(1);
    await tick(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toasts()).toHaveLength(0);
  });

  it('resolves with true once the toast has left by itself', async () => {
    const done = vi.fn();
    void Toast.info('a').then(done);
    await tick(1999);
    expect(done).not.toHaveBeenCalled();
    await tick(1);
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe('the close function', () => {
  it('called after the toast left by itself, calls onClose once in all', async () => {
    const onClose = vi.fn();
    const close = Toast.info({ content: 'a', onClose });
    await tick(2000);
    close();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once, calls onClose once and settles the promise', async () => {
    const onClose = vi.fn();
    const done = vi.fn();
    const close = Toast.success('a', 10, onClose);
    void close.promise.then(done);
    await tick();
    close();
    await tick();
    expect(toasts()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(true);
    await tick(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes its toast in the queue it went into, after config started a new one', async () => {
    const close = Toast.loading({ content: 'old', duration: 0 });
    await tick();
    Toast.config({ top: 60 });
    Toast.info({ content: 'new', duration: 0 });
    await tick();
    close();
    await tick();
    expect(texts()).toEqual(['new']);
  });

  it('before the queue exists, keeps the toast from ever showing', async () => {
    const onClose = vi.fn();
    const close = Toast.info({ content: 'never', onClose });
    close();
    await tick(100);
    expect(toasts()).toHaveLength(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('destroy before the queue exists', () => {
  it.each<[string, (hook: ToastModule.HookToast) => void, string[]]>([
    ['without a key cancels every waiting toast', () => Toast.destroy(), []],
    ['with a key cancels that toast only', () => Toast.destroy('b'), ['a', 'c']],
    ['reaches toasts opened through the hook', (hook) => {
      hook.info({ content: 'd', key: 'd' });
      Toast.destroy();
    }, []],
  ])('%s', async (_label, destroy, shown) => {
    const hook = withHook();
    const onClose = vi.fn();
    const settled: string[] = [];
    const opened = { a: Toast.info('a', onClose), b: Toast.info({ content: 'b', key: 'b', onClose }), c: Toast.open({ content: 'c', onClose, duration: 0 }) };
    for (const [name, close] of Object.entries(opened)) void close.then(() => settled.push(name));
    destroy(hook);
    await tick(100);
    expect(texts()).toEqual(shown);
    // Cancelled as removed toasts are, without their handler; their promises settle all the same.
    expect(onClose).not.toHaveBeenCalled();
    expect(settled.sort()).toEqual(['a', 'b', 'c'].filter((name) => !shown.includes(name)));
    Toast.info('later');
    await tick();
    expect(texts()).toEqual([...shown, 'later']);
  });
});

describe('the queue', () => {
  it('is one for two opens made before it exists', async () => {
    Toast.info('one');
    Toast.info('two');
    await tick();
    expect(document.querySelectorAll('.wfd-toast')).toHaveLength(1);
    expect(texts()).toEqual(['one', 'two']);
  });

  it('gives keys 1, 2, 3 in order across open, the type functions and the hook', async () => {
    const hook = withHook();
    Toast.open({ content: 'first' });
    Toast.info('second');
    hook.info('third');
    await tick();
    expect(texts()).toEqual(['first', 'second', 'third']);
    Toast.destroy(2);
    await tick();
    expect(texts()).toEqual(['first', 'third']);
    Toast.destroy(3);
    await tick();
    expect(texts()).toEqual(['first']);
  });

  it('replaces a shown toast with the same key in place', async () => {
    Toast.info('before');
    Toast.loading({ content: 'saving', key: 'save', duration: 0 });
    Toast.info('after');
    await tick();
    Toast.success({ content: 'saved', key: 'save' });
    await tick();
    expect(texts()).toEqual(['before', 'saved', 'after']);
    expect(toasts()[1]!.querySelector('.wfd-toast-success')).not.toBeNull();
  });

  it('starts a new queue after config top, leaving the old toasts where they are', async () => {
    Toast.info({ content: 'old', duration: 0 });
    await tick();
    Toast.config({ top: 100 });
    Toast.info({ content: 'new', duration: 0 });
    await tick();
    const roots = [...document.querySelectorAll<HTMLElement>('.wfd-toast')];
    expect(roots.map((r) => [r.style.top, r.textContent])).toEqual([['24px', 'old'], ['100px', 'new']]);
  });

  it('destroy without a key removes the queue with its toasts', async () => {
    Toast.info('a');
    await tick();
    Toast.destroy();
    await tick();
    expect(document.querySelectorAll('.wfd-toast')).toHaveLength(0);
    Toast.info('b');
    await tick();
    expect(texts()).toEqual(['b']);
  });
});

describe('argument forms and content', () => {
  it('an options record without content shows an empty toast', async () => {
    expect(() => Toast.info({ duration: 1 })).not.toThrow();
    await tick();
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]!.querySelector('.wfd-toast-custom-content > span')!.textContent).toBe('');
  });

  it('open without an argument shows an empty toast, on the page and through the hook', async () => {
    const hook = withHook();
    expect(() => Toast.open()).not.toThrow();
    expect(() => hook.open()).not.toThrow();
    await tick();
    expect(toasts()).toHaveLength(2);
    expect(texts()).toEqual(['', '']);
  });

  it('an element is content, not an options record', async () => {
    Toast.info(<b className="bold">bold</b>);
    await tick();
    expect(toasts()[0]!.querySelector('.bold')!.textContent).toBe('bold');
  });

  it('a record type wins over the record; a text stays text', async () => {
    Toast.error({ content: '<i>x</i>', type: 'info' } as never);
    await tick();
    const content = toasts()[0]!.querySelector('.wfd-toast-custom-content')!;
    expect(content.classList.contains('wfd-toast-error')).toBe(true);
    expect(content.querySelector('i')).toBeNull();
    expect(content.textContent).toBe('<i>x</i>');
  });

  it.each([
    ['info', null],
    ['success', 'wfd-toast-default-icon'],
    ['error', 'wfd-toast-default-icon'],
    ['fail', 'wfd-toast-default-icon'],
    ['warning', 'wfd-toast-default-icon'],
    ['warn', 'wfd-toast-default-icon'],
  ] as const)('%s draws its icon', async (type, iconClass) => {
    Toast[type]('x');
    await tick();
    const content = toasts()[0]!.querySelector('.wfd-toast-custom-content')!;
    const first = content.firstElementChild!;
    if (iconClass) expect(first.className).toBe(`wr-icon ${iconClass}`);
    else expect(first.tagName).toBe('SPAN');
    expect(content.querySelectorAll('.wr-icon')).toHaveLength(iconClass ? 1 : 0);
  });

  it('a caller icon replaces the default one', async () => {
    Toast.success({ content: 'x', icon: <i className="mine" /> });
    await tick();
    expect(toasts()[0]!.querySelector('.wfd-toast-custom-content')!.firstElementChild!.className).toBe('mine');
  });

  it('a loading toast shows the bundled picture and a close icon that removes it without onClose', async () => {
    const onClose = vi.fn();
    const done = vi.fn();
    void Toast.loading('wait', 0, onClose).then(done);
    await tick();
    const img = toasts()[0]!.querySelector('img')!;
    expect(img.className).toBe('wr-icon loading-icon');
    expect(img.getAttribute('src')).toBe(LOADING_PICTURE);
    expect(LOADING_PICTURE).toMatch(/^data:image\/svg\+xml/);
    fireEvent.click(toasts()[0]!.querySelector('.close-icon')!);
    await tick();
    expect(toasts()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('rtl adds its class to later toasts', async () => {
    Toast.config({ rtl: true });
    Toast.info('x');
    await tick();
    expect(toasts()[0]!.querySelector('.wfd-toast-rtl')).not.toBeNull();
  });
});

describe('useMessage', () => {
  it('offers open and the six types, and its close never calls onClose but settles', async () => {
    const api = withHook();
    expect(Object.keys(api).sort()).toEqual(['error', 'fail', 'info', 'loading', 'open', 'success', 'warning']);
    const onClose = vi.fn();
    const done = vi.fn();
    const close = api.success('hook', 10, onClose);
    void close.then(done);
    await tick();
    expect(texts()).toEqual(['hook']);
    close();
    await tick();
    expect(toasts()).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(true);
  });
});
