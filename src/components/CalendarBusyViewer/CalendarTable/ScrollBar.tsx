/** The grid's own scroll bars (desktop): a track along the body and a thumb that can be dragged. */
import type { EventEmitter } from 'ahooks/lib/useEventEmitter';
import classNames from 'classnames';
import { memo, useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from 'react';
import { scrollForPointer, scrollThumb, type ScrollPosition } from '../utils/tableLayout.ts';

export interface ScrollBarProps {
  isDragging: boolean;
  /** "row": the horizontal bar; "column": the vertical one. */
  axisType: 'row' | 'column';
  axisOverflow: boolean;
  screenTableLength: number;
  axisLength: number;
  oppositeAxisLength: number;
  setScroll(scroll: Partial<ScrollPosition>): void;
  scrollMoveEvent$: EventEmitter<ScrollPosition>;
}

const INACTIVE_AFTER_MS = 500;
const THICKNESS = 8;

function ScrollBarImpl({ isDragging, axisType, axisOverflow, screenTableLength, axisLength, oppositeAxisLength, setScroll, scrollMoveEvent$ }: ScrollBarProps) {
  const horizontal = axisType === 'row';
  // The visible length of the body along this axis. It serves both as the track's length and as
  // the viewport's, so the content can scroll by oppositeAxisLength - track.
  const track = screenTableLength - axisLength;
  const [position, setPosition] = useState(0);
  const [active, setActive] = useState(false);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const trackRef = useRef<HTMLDivElement>(null);

  // The thumb moves only on this event, never straight from a drag: a drag calls setScroll and the
  // bar waits for the position to come back. Each event restarts the idle timer, so the bar fades
  // 500 ms after the last one.
  scrollMoveEvent$.useSubscription((scroll) => {
    setPosition(horizontal ? scroll.left : scroll.top);
    setActive(true);
    clearTimeout(idle.current);
    idle.current = setTimeout(() => setActive(false), INACTIVE_AFTER_MS);
  });
  useEffect(() => () => clearTimeout(idle.current), []);

  const thumb = scrollThumb({ track, content: oppositeAxisLength, position });
  // A drag's document listeners keep the closure of the render in which the press happened.
  // Reading through this ref gives them the sizes and the setScroll of the newest render.
  const latest = useRef({ thumb, track, oppositeAxisLength, setScroll, horizontal });
  latest.current = { thumb, track, oppositeAxisLength, setScroll, horizontal };

  const follow = (client: number) => {
    const { thumb: t, track: length, oppositeAxisLength: content, setScroll: set, horizontal: h } = latest.current;
    const rect = trackRef.current?.getBoundingClientRect();
    if (!rect) return;
    const value = scrollForPointer({ pointer: client, trackStart: h ? rect.left : rect.top, track: length, content, thumb: t.length });
    set(h ? { left: value } : { top: value });
  };

  const onMouseDown = (event: ReactMouseEvent) => {
    // The bar's press is not a press on the grid: the document's pointer tracker must not see it.
    event.stopPropagation();
    event.preventDefault();
    const client = horizontal ? event.clientX : event.clientY;
    // Moves are measured from this fixed start, not from the previous event, so rounding cannot
    // add up over a long drag.
    const grab = { client, offset: thumb.offset };
    const rect = trackRef.current?.getBoundingClientRect();
    if (event.target === trackRef.current && rect) {
      // A press on the track brings the thumb's centre to the pointer, and the drag goes on from there.
      follow(client);
      // The thumb's offset in this closure is still the one before the jump, so the new one is
      // worked out from the pointer: track starting at 100, thumb 40 long, press at 200 gives 200
      // - 100 - 20 = 80.
      grab.offset = client - (horizontal ? rect.left : rect.top) - thumb.length / 2;
    }
    const onMove = (e: MouseEvent) => {
      const { thumb: t, track: length, oppositeAxisLength: content, setScroll: set, horizontal: h } = latest.current;
      const moved = (h ? e.clientX : e.clientY) - grab.client;
      const room = length - t.length;
      if (room <= 0) return;
      // Scales the thumb's travel to the content's: track 400, thumb 100, content 1600 and an
      // offset of 150 give 150 / 300 * 1200 = 600. A thumb that fills the track has no travel, and
      // the check above avoids dividing by zero.
      const value = ((grab.offset + moved) / room) * (content - length);
      set(h ? { left: value } : { top: value });
    };
    const onUp = () => {
      document.removeEventListener('mousemove', onMove);
      document.removeEventListener('mouseup', onUp);
    };
    // Listening on the document keeps the drag going when the pointer leaves the narrow bar.
    document.addEventListener('mousemove', onMove);
    document.addEventListener('mouseup', onUp);
  };

  // This return must stay below the hooks, which have to run in every render.
  if (!axisOverflow || track <= 0) return null;
  const box = horizontal
    ? { width: track, height: THICKNESS, right: 0, bottom: 0 }
    : { width: THICKNESS, height: track, right: 0, bottom: 0 };
  const inner = horizontal ? { width: thumb.length, height: THICKNESS, left: thumb.offset } : { width: THICKNESS, height: thumb.length, top: thumb.offset };
  return (
    <div
      ref={trackRef}
      className={classNames('scroll-bar-container', axisType, !active && 'unactive', isDragging && 'disabled')}
      style={box}
      onMouseDown={onMouseDown}
    >
      <div className="scroll-bar-inner" style={inner} />
    </div>
  );
}

export const ScrollBar = memo(ScrollBarImpl);
