// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BusyMember } from '../types.ts';
import { CalendarHeaderCell, type CalendarHeaderCellProps } from './CalendarHeaderCell.tsx';

afterEach(cleanup);

const ANN: BusyMember = { type: 'uid', id: 7, displayName: 'Ann' };

function draw(props: Partial<CalendarHeaderCellProps> = {}) {
  const calls: string[] = [];
  const view = render(
    <CalendarHeaderCell item={ANN} onInsert={(m) => calls.push(`insert:${m.id}`)} onRemove={(m) => calls.push(`remove:${m.id}`)} {...props} />,
  );
  const root = view.container.querySelector<HTMLElement>('.CalendarBusyCore-header_cell_content')!;
  const overlay = () => view.container.querySelector('.CalendarBusyCore-header_cell_hover_tips');
  const buttons = () => [...view.container.querySelectorAll<HTMLElement>('.CalendarBusyCore-header_hover_btn')];
  return { calls, root, overlay, buttons, view };
}

describe('CalendarHeaderCell', () => {
  it('shows the overlay while hovered and reports each button with the member, closing the overlay first', () => {
    const { calls, root, overlay, buttons } = draw();
    expect(overlay()).toBeNull();
    fireEvent.mouseEnter(root);
    expect(buttons()).toHaveLength(2);
    expect(buttons()[0]!.querySelector('.left-icon')).not.toBeNull();
    fireEvent.click(buttons()[0]!);
    expect(calls).toEqual(['insert:7']);
    expect(overlay()).toBeNull();
    fireEvent.mouseEnter(root);
    fireEvent.click(buttons()[1]!);
    expect(calls).toEqual(['insert:7', 'remove:7']);
    fireEvent.mouseEnter(root);
    fireEvent.mouseLeave(root);
    expect(overlay()).toBeNull();
  });

  it.each<[string, Partial<CalendarHeaderCellProps>, number | null]>([
    ['a member with disableHeader', { item: { ...ANN, disableHeader: true } }, null],
    ['a drag under way', { disableHover: true }, null],
    ['neither action allowed', { disableInsert: true, disableRemove: true }, 0],
    ['no move to the front', { disableInsert: true }, 1],
  ])('draws the overlay for %s with the allowed buttons', (_name, props, count) => {
    const { root, overlay, buttons } = draw(props);
    fireEvent.mouseEnter(root);
    if (count === null) expect(overlay()).toBeNull();
    else expect(buttons()).toHaveLength(count);
  });

  it('marks a conflicting member with the clock, names it as text, and survives a missing handler', () => {
    const { view, root, buttons, overlay } = draw({ item: { type: 'uid', id: 7, displayName: '<b>Ann</b>' }, conflictUids: ['uid_7'], onRemove: undefined });
    const name = view.container.querySelector('.CalendarBusyCore-item_display_name')!;
    expect(name.textContent).toBe('<b>Ann</b>');
    expect(name.querySelector('b')).toBeNull();
    expect(name.querySelector('.CalendarBusyCore-warn_icon')).not.toBeNull();
    fireEvent.mouseEnter(root);
    fireEvent.click(buttons()[1]!);
    expect(overlay()).toBeNull();
    view.rerender(<CalendarHeaderCell item={{ type: 'uid', id: 7 }} conflictUids={['uid_7']} />);
    expect(view.container.querySelector('.CalendarBusyCore-item_display_name')!.textContent).toBe('');
    expect(view.container.querySelector('.CalendarBusyCore-warn_icon')).not.toBeNull();
    view.rerender(<CalendarHeaderCell item={{ type: 'uid', id: 8 }} conflictUids={['uid_7']} />);
    expect(view.container.querySelector('.CalendarBusyCore-warn_icon')).toBeNull();
  });
});
