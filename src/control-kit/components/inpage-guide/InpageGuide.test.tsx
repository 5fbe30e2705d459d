// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InpageGuide, type InpageGuideProps } from './index.ts';

afterEach(cleanup);

const layout = (root: ParentNode) => {
  const card = root.firstElementChild!;
  return {
    classes: card.className,
    children: [...card.children].map((c) => c.className),
    column: [...card.querySelector('.wfd-inpage-guide-main-content')!.children].map((c) => c.className),
  };
};

describe('InpageGuide', () => {
  it.each<[string, InpageGuideProps, ReturnType<typeof layout>]>([
    ['nothing given: a normal card with empty title and description blocks and the close icon', {}, {
      classes: 'wfd-inpage-guide wfd-inpage-guide-normal',
      children: ['wfd-inpage-guide-main-content', 'wfd-inpage-guide-close-icon-wrapper'],
      column: ['wfd-inpage-guide-title', 'wfd-inpage-guide-desc'],
    }],
    ['everything', { type: 'blue', icon: <i />, actionText: '去看看', imgSrc: 'p.png', className: 'mine' }, {
      classes: 'wfd-inpage-guide wfd-inpage-guide-blue mine',
      children: ['wfd-inpage-guide-icon-wrap', 'wfd-inpage-guide-main-content', 'wfd-inpage-guide-img-wrap', 'wfd-inpage-guide-close-icon-wrapper'],
      column: ['wfd-inpage-guide-title', 'wfd-inpage-guide-desc', 'wfd-inpage-guide-action'],
    }],
    ['not closable: no close icon', { closable: false, type: 'notice-bar' }, {
      classes: 'wfd-inpage-guide wfd-inpage-guide-notice-bar',
      children: ['wfd-inpage-guide-main-content'],
      column: ['wfd-inpage-guide-title', 'wfd-inpage-guide-desc'],
    }],
  ])('%s', (_label, props, want) => {
    const { container } = render(<InpageGuide {...props} />);
    expect(layout(container)).toEqual(want);
  });

  it('closing hides the card for good and tells the owner once; the action line reports its clicks', () => {
    const onCloseClick = vi.fn();
    const onActionClick = vi.fn();
    const { container, rerender } = render(<InpageGuide title="新功能" actionText="了解" onCloseClick={onCloseClick} onActionClick={onActionClick} />);
    fireEvent.click(container.querySelector('.wfd-inpage-guide-action')!);
    expect(onActionClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }));
    fireEvent.click(container.querySelector('.wfd-inpage-guide-close-icon')!);
    expect(container.firstElementChild!.classList.contains('wfd-inpage-guide-hidden')).toBe(true);
    expect(onCloseClick).toHaveBeenCalledTimes(1);
    expect(onCloseClick).toHaveBeenCalledWith();
    rerender(<InpageGuide title="换了标题" />);
    expect(container.firstElementChild!.classList.contains('wfd-inpage-guide-hidden')).toBe(true);
  });
});
