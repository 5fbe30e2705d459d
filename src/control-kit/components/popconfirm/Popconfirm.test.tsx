// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Popconfirm, PopconfirmBody, type PopconfirmBodyProps } from './Popconfirm.tsx';

// Needed between cases because the popup is drawn under the document body, where `buttons()`
// searches by default; a popup left open would add its buttons to the next case.
afterEach(cleanup);

/**
 * Answers the buttons in document order: cancel at 0 and OK at 1, or OK at 0 when cancel is
 * hidden.
 */
const buttons = (root: ParentNode = document.body) => [...root.querySelectorAll<HTMLButtonElement>('.wfd-popover-buttons > button')];

describe('Popconfirm body', () => {
  // An empty string and null are kept apart: "" is a text of its own and leaves the button blank,
  // while null takes the locale text. The space inside the default texts is put between two
  // Chinese characters by the button.
  const cases: [label: string, props: PopconfirmBodyProps, texts: string[]][] = [
    ['the locale texts by default', {}, ['取 消', '确 定']],
    ['showCancel false leaves the OK button alone', { showCancel: false }, ['确 定']],
    ['okText "" draws an empty OK button', { okText: '' }, ['取 消', '']],
    ['cancelText "" draws an empty cancel button', { cancelText: '' }, ['', '确 定']],
    ['null falls back to the locale', { okText: null, cancelText: null }, ['取 消', '确 定']],
    ['given texts', { okText: 'Yes', cancelText: 'No' }, ['No', 'Yes']],
  ];
  it.each(cases)('%s', (_label, props, texts) => {
    const { container } = render(<PopconfirmBody title="Delete?" {...props} />);
    expect(buttons(container).map((b) => b.textContent)).toEqual(texts);
  });

  it('lays out title, content and buttons in order, with no icon', () => {
    // The title is given as a function here, to show that it is called and its result drawn.
    const { container } = render(<PopconfirmBody title={() => 'Delete?'} content="Gone for good" okType="danger" />);
    const root = container.firstElementChild!;
    expect(root.className).toBe('wfd-popover-inner-content');
    expect([...root.children].map((c) => c.className)).toEqual([
      'wfd-popover-message-title',
      'wfd-popover-message-content',
      'wfd-popover-buttons',
    ]);
    expect(root.firstElementChild!.textContent).toBe('Delete?');
    const ok = buttons(container)[1]!;
    expect(ok.classList.contains('wfd-btn')).toBe(true);
    expect(ok.classList.contains('wfd-btn-sm')).toBe(true);
    // The old "danger" type has to arrive as the danger look of the button, not as a type name.
    expect(ok.classList.contains('wfd-btn-dangerous')).toBe(true);
    expect(container.querySelector('.wr-icon')).toBeNull();
  });

  it('leaves out falsy title and content', () => {
    const { container } = render(<PopconfirmBody title="" content={null} />);
    expect([...container.firstElementChild!.children].map((c) => c.className)).toEqual(['wfd-popover-buttons']);
  });
});

describe('Popconfirm OK handler', () => {
  // Mounts a popup that is open from the start and holds its own open flag, so a close is seen
  // through `onOpenChange`.
  function setup(onConfirm: () => unknown) {
    const onOpenChange = vi.fn();
    render(
      <Popconfirm title="Sure?" defaultOpen onConfirm={onConfirm} onOpenChange={onOpenChange}>
        <button>target</button>
      </Popconfirm>,
    );
    // Looks the button up again on each call, so the checks read the current element after a
    // re-render.
    const ok = () => buttons()[1]!;
    return { ok, onOpenChange };
  }
  // Lets promise callbacks run, and the state updates they cause, inside `act` before the next
  // expectation.
  const settle = () => act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

  it('closes at once when the handler returns anything but a promise', () => {
    const { ok, onOpenChange } = setup(() => 'done');
    fireEvent.click(ok());
    // On this path the click event is passed along as the second argument.
    expect(onOpenChange).toHaveBeenCalledWith(false, expect.anything());
  });

  it('keeps the popup open and the button loading until the promise resolves', async () => {
    // Keeps the promise open until the case resolves it; the executor fills `resolve` when the
    // click calls the handler.
    let resolve!: () => void;
    const { ok, onOpenChange } = setup(() => new Promise<void>((r) => (resolve = r)));
    fireEvent.click(ok());
    await settle();
    expect(ok().classList.contains('wfd-btn-loading')).toBe(true);
    // A second click while loading must neither close the popup nor lead to a second close later,
    // which the count of one below confirms.
    fireEvent.click(ok());
    expect(onOpenChange).not.toHaveBeenCalled();
    resolve();
    await settle();
    expect(onOpenChange).toHaveBeenCalledTimes(1);
    // The event is undefined here: the close comes from the settled promise, long after the click.
    expect(onOpenChange).toHaveBeenCalledWith(false, undefined);
  });

  it('ends the loading state and stays open when the promise rejects, and may be tried again', async () => {
    const onConfirm = vi.fn(() => Promise.reject(new Error('refused')));
    const { ok, onOpenChange } = setup(onConfirm);
    fireEvent.click(ok());
    await settle();
    expect(ok().classList.contains('wfd-btn-loading')).toBe(false);
    expect(onOpenChange).not.toHaveBeenCalled();
    fireEvent.click(ok());
    await settle();
    // The second call proves that the guard against repeated clicks is released after a rejection
    // too.
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('closes and then calls the caller on cancel', () => {
    const order: string[] = [];
    render(
      <Popconfirm title="Sure?" defaultOpen onOpenChange={(o) => order.push(`open:${o}`)} onCancel={() => order.push('cancel')}>
        <button>target</button>
      </Popconfirm>,
    );
    fireEvent.click(buttons()[0]!);
    // The popup reports its closing before the caller hears of the cancel.
    expect(order).toEqual(['open:false', 'cancel']);
    expect(document.body.querySelector('.wfd-popover.wfd-popconfirm')).not.toBeNull();
  });
});
