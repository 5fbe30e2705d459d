// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntroBoard, autoPlayInterval, type IntroBoardPage, type IntroBoardProps } from './index.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const pages = (n: number, extra: Partial<IntroBoardPage> = {}): IntroBoardPage[] =>
  Array.from({ length: n }, (_, i) => ({ title: `第${i + 1}页`, desc: `说明${i + 1}`, ...extra }));

function board(props: IntroBoardProps) {
  const view = render(<IntroBoard {...props} />);
  const counter = () => view.container.querySelector('.wfd-introBoard-page-count')?.textContent ?? null;
  const strip = () => view.container.querySelector<HTMLElement>('.wfd-introBoard-content')!.style.left;
  const button = () => view.container.querySelector<HTMLButtonElement>('.wfd-introBoard-btn-box button')!;
  // The base kit's button spaces out a two-character Chinese label ("继 续"); the label itself is what counts.
  const label = () => button().textContent!.replace(/ /g, '');
  const arrows = () => [...view.container.querySelectorAll<HTMLElement>('.wfd-introBoard-page-btn')];
  const root = () => view.container.firstElementChild as HTMLElement;
  return { ...view, counter, strip, button, label, arrows, root };
}

/** The pages shown after each of `ticks` steps of `ms`. */
function follow(counter: () => string | null, ms: number, ticks: number): (string | null)[] {
  const seen: (string | null)[] = [];
  for (let i = 0; i < ticks; i++) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    seen.push(counter());
  }
  return seen;
}

describe('autoPlayInterval', () => {
  it.each([
    [true, 3000],
    [5000, 5000],
    [false, null],
    [undefined, null],
    [0, null],
    [-100, null],
    [Number.NaN, null],
  ])('%s gives %s', (autoPlay, want) => {
    expect(autoPlayInterval(autoPlay)).toBe(want);
  });
});

describe('IntroBoard automatic paging', () => {
  it('three pages, on: 2, 3, 1, 2 at 3000 ms, and the strip moves 256 px a page', () => {
    const b = board({ multiple: pages(3), autoPlay: true });
    expect(b.counter()).toBe('1/3');
    expect(follow(b.counter, 2999, 1)).toEqual(['1/3']);
    expect(follow(b.counter, 1, 1)).toEqual(['2/3']);
    expect(b.strip()).toBe('-256px');
    expect(follow(b.counter, 3000, 3)).toEqual(['3/3', '1/3', '2/3']);
  });

  it('a slower interval: 5000 ms', () => {
    const b = board({ multiple: pages(3), autoPlay: 5000 });
    expect(follow(b.counter, 3000, 1)).toEqual(['1/3']);
    expect(follow(b.counter, 2000, 1)).toEqual(['2/3']);
  });

  it.each([
    ['one page', { multiple: pages(1), autoPlay: true }],
    ['off', { multiple: pages(3), autoPlay: false }],
    ['a number of 0', { multiple: pages(3), autoPlay: 0 }],
    ['a negative number', { multiple: pages(3), autoPlay: -5 }],
  ])('no timer: %s', (_label, props: IntroBoardProps) => {
    board(props);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hidden stops paging and keeps the page; shown again, paging restarts from it', () => {
    const list = pages(3);
    const b = board({ multiple: list, autoPlay: true });
    follow(b.counter, 3000, 1);
    b.rerender(<IntroBoard multiple={list} autoPlay visible={false} />);
    expect(b.root().classList.contains('wfd-inpage-guide-hidden-child')).toBe(true);
    expect(b.container.querySelector('.wfd-inpage-guide-close-icon')).toBeNull();
    expect(follow(b.counter, 3000, 2)).toEqual(['2/3', '2/3']);
    b.rerender(<IntroBoard multiple={list} autoPlay visible />);
    expect(follow(b.counter, 3000, 1)).toEqual(['3/3']);
  });

  it('turning autoPlay off stops paging', () => {
    const list = pages(3);
    const b = board({ multiple: list, autoPlay: true });
    b.rerender(<IntroBoard multiple={list} autoPlay={false} />);
    expect(follow(b.counter, 3000, 2)).toEqual(['1/3', '1/3']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page list that shrinks brings the page shown back into range', () => {
    const b = board({ multiple: pages(4) });
    fireEvent.click(b.arrows()[1]!);
    fireEvent.click(b.arrows()[1]!);
    fireEvent.click(b.arrows()[1]!);
    expect(b.counter()).toBe('4/4');
    b.rerender(<IntroBoard multiple={pages(2)} />);
    expect(b.counter()).toBe('2/2');
    expect(b.strip()).toBe('-256px');
    expect(b.label()).toBe('知道了');
  });

  it('unmounting clears the timer', () => {
    const b = board({ multiple: pages(3), autoPlay: true });
    expect(vi.getTimerCount()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('paging by hand does not restart the timer', () => {
    const b = board({ multiple: pages(4), autoPlay: true });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(b.arrows()[1]!);
    expect(b.counter()).toBe('2/4');
    expect(follow(b.counter, 1000, 1)).toEqual(['3/4']);
  });
});

describe('IntroBoard buttons', () => {
  it('moves with the arrows, disabled at the ends, and go wraps after the last page', () => {
    const log: string[] = [];
    const multiple = pages(4, { onBtnClick: ({ go }) => (log.push('btn'), go()) });
    const b = board({ multiple, onActionClick: () => log.push('action') });
    const [prev, next] = b.arrows();
    expect(prev!.classList.contains('wfd-introBoard-page-btn-disable')).toBe(true);
    fireEvent.click(prev!);
    expect(b.counter()).toBe('1/4');
    fireEvent.click(next!);
    fireEvent.click(next!);
    expect(b.counter()).toBe('3/4');
    fireEvent.click(b.button());
    expect(b.counter()).toBe('4/4');
    expect(b.arrows()[1]!.classList.contains('wfd-introBoard-page-btn-disable')).toBe(true);
    fireEvent.click(b.button());
    expect(b.counter()).toBe('1/4');
    expect(log).toEqual(['btn', 'btn']);
  });

  it.each<[string, IntroBoardProps, string[], string]>([
    ['before the last page it turns the page', { multiple: pages(2) }, ['下一页', '知道了'], ''],
    ['given texts', { multiple: pages(2), nextText: '继续', actionText: '好的' }, ['继续', '好的'], ''],
    ['a page of its own label', { multiple: [{ title: 'a', btnText: '看看' }, { title: 'b' }] }, ['看看', '知道了'], ''],
  ])('labels: %s', (_label, props, labels) => {
    const onActionClick = vi.fn();
    const b = board({ ...props, onActionClick });
    expect(b.label()).toBe(labels[0]);
    fireEvent.click(b.button());
    expect(b.label()).toBe(labels[1]);
    expect(onActionClick).not.toHaveBeenCalled();
    fireEvent.click(b.button());
    expect(onActionClick).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one page', pages(1)],
    ['no pages', []],
    ['null for the pages', null as unknown as IntroBoardPage[]],
    ['pages that are no list', { title: 'a' } as unknown as IntroBoardPage[]],
  ])('%s: no pager, the button reads 知道了 and calls the action', (_label, multiple) => {
    const onActionClick = vi.fn();
    const b = board({ multiple, onActionClick });
    expect(b.container.querySelector('.wfd-introBoard-page')).toBeNull();
    expect(b.label()).toBe('知道了');
    fireEvent.click(b.button());
    expect(onActionClick).toHaveBeenCalledTimes(1);
  });

  it('the close icon only tells the owner; position places the card', () => {
    const onClose = vi.fn();
    const b = board({ multiple: pages(2), onClose, position: 'top', type: 'blue', className: 'mine' });
    fireEvent.click(b.container.querySelector('.wfd-inpage-guide-close-icon')!);
    expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    expect(b.root().className).toBe('wfd-inpage-guide wfd-inpage-guide-blue mine wfd-inpage-guide-notice-bar');
    expect([b.root().style.top, b.root().style.right, b.root().style.bottom]).toEqual(['20px', '20px', '']);
    b.rerender(<IntroBoard multiple={pages(2)} />);
    expect([b.root().style.bottom, b.root().style.right, b.root().style.top]).toEqual(['20px', '20px', '']);
  });
});
