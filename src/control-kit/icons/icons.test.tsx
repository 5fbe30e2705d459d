// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_STYLE_KEY } from './sheet.ts';
import * as set from './set.ts';

/**
 * Must match the exports of set.ts one for one, so adding or dropping an icon there means editing
 * this list too. Order does not matter to the first test, which sorts both sides.
 */
const NAMES = [
  'AchieveFilled', 'WarningFilled', 'HintFilled', 'EliminateFilled', 'CloseOutlined', 'SucceedOutlined',
  'EliminateOutlined', 'WarningOutlined', 'HintOutlined', 'LoadingCircleOutlined', 'LoadingCircle2Outlined',
  'RightArrow2Outlined', 'LeftArrow2Outlined', 'DownArrow2Outlined', 'UpArrowOutlined', 'IMSubmenuMoreOutlined',
  'MoreOutlined', 'ListOutlined', 'AdditionOutlined', 'DoubleLeftOutlined', 'DoubleRightOutlined', 'CheckOutlined',
  'SearchOutlined', 'IMSubmenuScheduleOutlined', 'TimeOutlined', 'SwapRightOutlined', 'HelpOutlined',
  'DisplayOutlined', 'CrossedEyeOutlined', 'RotateLeftOutlined', 'RotateRightOutlined', 'ZoomInOutlined',
  'ZoomOutOutlined', 'NormalFileOutlined', 'LinkOutlined', 'PictureOutlined', 'DeleteOutlined', 'DownloadOutlined',
  'FilterOutlined', 'FilterFilled', 'DragOutlined', 'PulldownOutlined', 'ReduceOutlined', 'AddOutlined',
  'FolderOpenOutlined', 'FolderOutlined', 'CaretUpFilled', 'DotChartOutlined', 'CopyOutlined',
  'CalendarEditOutlined', 'KeyboardBaffirmOutlined', 'StickOutlined', 'StarFilled',
];

/**
 * Queries the head again at each call, so a count taken after an unmount is current. updateCSS
 * writes its key into the rc-util-key attribute.
 */
const iconSheets = () => document.head.querySelectorAll(`style[rc-util-key="${ICON_STYLE_KEY}"]`);

afterEach(() => {
  cleanup();
  // Unmounting leaves the icon sheet behind, because useIconStyle returns no clean-up. Emptying
  // the head keeps one test's sheet out of the next test's count.
  document.head.innerHTML = '';
});

describe('icon set', () => {
  it('holds the fifty-three icons, each under its display name, each with its own outline', () => {
    const icons = set as Record<string, { displayName?: string }>;
    expect(Object.keys(icons).sort()).toEqual([...NAMES].sort());
    for (const name of NAMES) expect(icons[name]!.displayName).toBe(name);
    const outlines = new Set(
      NAMES.map((name) => {
        const Icon = icons[name] as unknown as typeof set.CheckOutlined;
        // createIcon computes the outline while drawing, so the path data has to be read from a
        // rendered icon.
        const { container, unmount } = render(<Icon />);
        const d = container.querySelector('path')!.getAttribute('d')!;
        unmount();
        // Allows absolute M, L, A, Q and Z commands with plain decimals, so a NaN, an undefined or
        // an exponent coming out of the geometry fails here.
        expect(d).toMatch(/^M[\d.\s\-MLAQZ]+Z$/);
        return d;
      }),
    );
    // The Set folds equal strings: two icons sharing one outline would leave 52 entries against 53
    // names.
    expect(outlines.size).toBe(NAMES.length);
  });

  it('draws the span and the fixed svg, with the caller properties on the span', () => {
    const onClick = vi.fn();
    const ref = { current: null as HTMLSpanElement | null };
    const { container } = render(
      <set.CheckOutlined ref={ref} className="mine" title="done" style={{ fontSize: 20 }} onClick={onClick} />,
    );
    const span = container.firstElementChild as HTMLSpanElement;
    expect(span.tagName).toBe('SPAN');
    expect(ref.current).toBe(span);
    // The order is part of the check: the kit's class first, the caller's last, and nothing for
    // the absent spin.
    expect([...span.classList]).toEqual(['wr-icon', 'mine']);
    expect(span.getAttribute('title')).toBe('done');
    expect(span.style.fontSize).toBe('20px');
    expect(span.children).toHaveLength(1);
    const svg = span.firstElementChild!;
    const attrs = Object.fromEntries([...svg.attributes].map((a) => [a.name, a.value]));
    // Compared as a whole, so an extra attribute on the svg fails just as a missing one does.
    expect(attrs).toEqual({
      class: 'wf__icon',
      viewBox: '0 0 1024 1024',
      width: '1em',
      height: '1em',
      fill: 'currentColor',
      'aria-hidden': 'true',
    });
    expect([...svg.children].map((c) => c.tagName.toLowerCase())).toEqual(['defs', 'path']);
    fireEvent.click(span);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('turns with the base kit callers\' spin and rotate without passing them to the element', () => {
    const { container } = render(<set.LoadingCircle2Outlined spin rotate={90} />);
    const span = container.firstElementChild as HTMLSpanElement;
    expect(span.classList.contains('wr-icon-spin')).toBe(true);
    expect(span.style.transform).toBe('rotate(90deg)');
    // KitIcon takes both props out before it spreads the rest onto the span.
    expect(span.hasAttribute('spin')).toBe(false);
    expect(span.hasAttribute('rotate')).toBe(false);
  });

  it('puts one sheet in the page for two hundred icons, placed before the page sheets', () => {
    // Added before any icon draws, so an icon sheet found first in the head got there by being
    // prepended, not by arriving earlier.
    const page = document.createElement('style');
    page.textContent = '.wr-icon{color:red}';
    document.head.appendChild(page);
    const many = Array.from({ length: 200 }, (_, i) => {
      const Icon = (set as Record<string, typeof set.CheckOutlined>)[NAMES[i % NAMES.length]!]!;
      return <Icon key={i} />;
    });
    const { unmount } = render(<div>{many}</div>);
    // render flushes effects before it returns, so the sheet written by useIconStyle is already in
    // the head.
    expect(iconSheets()).toHaveLength(1);
    expect(document.head.firstElementChild).toBe(iconSheets()[0]);
    expect(iconSheets()[0]!.textContent).toContain('.wr-icon-btn:hover{background:var(--common_overlay_hover_color, rgba(0, 0, 0, 0.08))}');
    unmount();
    // A new mount after the whole first tree is gone must still end with one sheet, not add a
    // second beside it.
    render(<set.StarFilled />);
    expect(iconSheets()).toHaveLength(1);
  });
});
