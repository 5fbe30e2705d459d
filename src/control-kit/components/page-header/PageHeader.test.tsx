// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import ConfigProvider from 'antd/es/config-provider';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeftArrow2Outlined, RightArrow2Outlined } from '../../icons/set.ts';
import { PageHeader } from './index.ts';

afterEach(cleanup);

/**
 * Compares icons by the outline of their path, as the header wraps the arrow in markup of its own.
 */
const pathOf = (root: ParentNode) => root.querySelector('.wfd-page-header-back path')!.getAttribute('d');
/**
 * Draws the icon alone to read its path, then removes it, so only the header is left mounted when
 * the case looks for the arrow.
 */
const reference = (Icon: typeof LeftArrow2Outlined) => {
  const { container, unmount } = render(<Icon />);
  const d = container.querySelector('path')!.getAttribute('d');
  unmount();
  return d;
};

describe('PageHeader', () => {
  // An absent `divider` must behave like false.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('divider %s: the divider class %s', (divider, has) => {
    const { container } = render(<PageHeader title="标题" divider={divider} className="mine" />);
    const root = container.firstElementChild!;
    // The caller's class and the header's base class are checked in the same render, since the
    // divider class is merged with both and must displace neither.
    expect(root.classList.contains('wfd-page-header-divider')).toBe(has);
    expect(root.classList.contains('wfd-page-header')).toBe(true);
    expect(root.classList.contains('mine')).toBe(true);
  });

  // The arrow has to point against the reading direction: left for ltr, right for rtl.
  it.each([
    ['ltr', LeftArrow2Outlined],
    ['rtl', RightArrow2Outlined],
  ] as const)('back icon in %s direction is the kit arrow, and calls onBack', (direction, Icon) => {
    const want = reference(Icon);
    const onBack = vi.fn();
    const { container } = render(
      <ConfigProvider direction={direction}>
        <PageHeader title="标题" onBack={onBack} />
      </ConfigProvider>,
    );
    expect(pathOf(container)).toBe(want);
    fireEvent.click(container.querySelector('.wfd-page-header-back-button')!);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
