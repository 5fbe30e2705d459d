// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Popguide, type PopguideProps } from './Popguide.tsx';

// The helpers below search the whole document body, so a tree left mounted by one case would be
// found by the next.
afterEach(cleanup);

/**
 * Null until the bubble has been opened for the first time. Checks made after a close use `shown`
 * instead, which reads the trigger and not the popup.
 */
const guide = () => document.body.querySelector<HTMLElement>('.wfd-popguide');
/** The trigger carries the open class exactly while the bubble is meant to show. */
const shown = () => document.body.querySelector('.target')!.classList.contains('wfd-popover-open');
const closeIcon = () => guide()!.querySelector<HTMLElement>('.wfd-popguide-close-icon')!;

/** Records every callback with whether it carried an event. */
function recorder() {
  // One array takes the entries of all three callbacks, so the expected lists check their relative
  // order as well as their arguments.
  const calls: string[] = [];
  // Turns the event argument into its type, or `none` when there is no event. Opening by a click
  // on the target logs `visible:true:none`, closing by the icon logs `visible:false:click`.
  const tag = (e: unknown) => (e && typeof e === 'object' && 'type' in e ? (e as Event).type : 'none');
  const props: Partial<PopguideProps> = {
    onVisibleChange: (open, e) => calls.push(`visible:${open}:${tag(e)}`),
    onOpenChange: (open, e) => calls.push(`open:${open}:${tag(e)}`),
    onClose: (e) => calls.push(`close:${tag(e)}`),
  };
  return { calls, props };
}

describe('Popguide', () => {
  it('uncontrolled: opens on a click on the target, the close icon closes it, callbacks in order', () => {
    const { calls, props } = recorder();
    const { getByText } = render(
      <Popguide title="New" content="Look here" {...props}>
        <span className="target">target</span>
      </Popguide>,
    );
    expect(guide()).toBeNull();
    fireEvent.click(getByText('target'));
    // A change that comes from the trigger reaches the callbacks without an event, because
    // `Popguide` passes on just the new state.
    expect(calls).toEqual(['visible:true:none', 'open:true:none']);
    expect(shown()).toBe(true);
    // Emptied in place, since the callbacks hold this same array; a new array would receive
    // nothing.
    calls.length = 0;
    fireEvent.click(closeIcon());
    expect(calls).toEqual(['visible:false:click', 'open:false:click', 'close:click']);
    expect(shown()).toBe(false);
  });

  it('controlled: stays open after the close icon until the caller changes open', () => {
    const { calls, props } = recorder();
    const { rerender } = render(
      <Popguide title="New" open {...props}>
        <span className="target">target</span>
      </Popguide>,
    );
    fireEvent.click(closeIcon());
    expect(calls).toEqual(['visible:false:click', 'open:false:click', 'close:click']);
    // The callbacks have reported `false`, but the `open` prop is still true and it decides what
    // is shown.
    expect(shown()).toBe(true);
    rerender(
      <Popguide title="New" open={false} {...props}>
        <span className="target">target</span>
      </Popguide>,
    );
    expect(shown()).toBe(false);
  });

  // Each row gives the open props and the state expected on the first render. In the first and
  // fourth rows a `false` beats a `true`, so what counts is whether the stronger prop is present,
  // not whether it is truthy.
  it.each([
    ['open false wins over visible true', { open: false, visible: true }, false],
    ['visible is read when open is absent', { visible: true }, true],
    ['defaultVisible when defaultOpen is absent', { defaultVisible: true }, true],
    ['defaultOpen wins over defaultVisible', { defaultOpen: false, defaultVisible: true }, false],
    ['closed when nothing is given', {}, false],
  ])('%s', (_label, props, open) => {
    render(
      <Popguide title="New" {...props}>
        <span className="target">target</span>
      </Popguide>,
    );
    expect(shown()).toBe(open);
  });

  it.each([
    ['a title only', {}, true],
    ['a picture', { image: 'data:image/png;base64,AA==' }, false],
    ['a second line', { content: 'More' }, false],
  ])('popup classes with %s', (_label, props, titleOnly) => {
    render(
      <Popguide title="New" open overlayClassName="mine" {...props}>
        <span className="target">target</span>
      </Popguide>,
    );
    const root = guide()!;
    expect(root.classList.contains('wfd-popover')).toBe(true);
    expect(root.classList.contains('mine')).toBe(true);
    // The class needs both the picture and the second line to be absent; either one removes it.
    expect(root.classList.contains('wfd-popguide-title-only')).toBe(titleOnly);
    // The arrow is on unless the caller turns it off.
    expect(root.querySelector('.wfd-popover-arrow-content')).not.toBeNull();
  });

  // A custom prefix is used as it stands for the popover and for the guide, so `g-inner` from the
  // popover holds `g-image` from the guide.
  it('lays out picture, texts and close icon, and a custom prefix serves both prefixes', () => {
    render(
      <Popguide title="New" content="More" image="pic.png" open arrow={false} prefixCls="g">
        <span className="target">target</span>
      </Popguide>,
    );
    const inner = document.body.querySelector('.g-inner')!;
    expect([...inner.children].map((c) => c.className)).toEqual(['g-image', 'g-content-wrapper', 'wr-icon g-close-icon']);
    expect(inner.querySelector('img')!.getAttribute('src')).toBe('pic.png');
    expect(inner.querySelector('.g-content-wrapper')!.innerHTML).toBe('<div class="g-title">New</div><div class="g-desc">More</div>');
    // With `arrow={false}` the arrow element is still in the popup, but it has no children.
    expect(document.body.querySelector('.g-arrow')!.children).toHaveLength(0);
  });
});
