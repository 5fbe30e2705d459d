/**
 * The floor the viewer bench holds the viewer against: the boxes the viewer drew for two days (their
 * columns, classes, positions and texts, taken from its own output) drawn again by the plainest means,
 * plain DOM writing over the same elements (`?draw=dom`) or a small React page (`?draw=react`), with the viewer's own box styles. It
 * answers a day step as the viewer host does (`window.__viewerHost`: a task that notes when, then the
 * new day's boxes), so the bench measures both the same way.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../../src/components/CalendarBusyViewer/CalendarEvent/CalendarEventCell.less';

export interface FloorBox {
  className: string;
  style: string;
  text: string;
}

export interface FloorColumn {
  left: number;
  boxes: FloorBox[];
}

/** What the bench takes from the viewer: the grid's size, where it was scrolled, each day's columns. */
export interface FloorGrid {
  width: number;
  height: number;
  columnWidth: number;
  viewWidth: number;
  viewHeight: number;
  scrollTop: number;
  scrollLeft: number;
  days: FloorColumn[][];
}

interface FloorWindow {
  answers: number;
  answeredAt?: number;
  step(days: number): void;
  load(grid: FloorGrid): void;
}

declare global {
  interface Window {
    __floor: FloorWindow;
  }
}

const draw = new URLSearchParams(location.search).get('draw') === 'dom' ? 'dom' : 'react';
const root = document.getElementById('root')!;

/** "top: 1%; height: calc(...)" as a React style object. */
function styleObject(css: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of css.split(';')) {
    const at = part.indexOf(':');
    if (at < 0) continue;
    const name = part.slice(0, at).trim().replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    out[name] = part.slice(at + 1).trim();
  }
  return out;
}

function Columns({ columns, columnWidth, height }: { columns: FloorColumn[]; columnWidth: number; height: number }) {
  return (
    <>
      {columns.map((column, c) => (
        <div key={c} className="floor-column" style={{ left: column.left, width: columnWidth, height }}>
          <div className="CalendarEvent-events_container">
            {column.boxes.map((box, i) => (
              <div key={i} className={box.className} style={styleObject(box.style)}>
                {box.text}
              </div>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}

let setDay: (day: number) => void = () => undefined;

function ReactGrid({ grid }: { grid: FloorGrid }) {
  const [day, set] = useState(0);
  setDay = set;
  return <Columns columns={grid.days[day]!} columnWidth={grid.columnWidth} height={grid.height} />;
}

/** Plain DOM: the elements stay and are written over; only what a day lacks or adds is removed or made. */
function domGrid(content: HTMLElement, grid: FloorGrid): (day: number) => void {
  const containers = grid.days[0]!.map((column) => {
    const wrap = document.createElement('div');
    wrap.className = 'floor-column';
    wrap.style.cssText = `left: ${column.left}px; width: ${grid.columnWidth}px; height: ${grid.height}px`;
    const container = document.createElement('div');
    container.className = 'CalendarEvent-events_container';
    wrap.appendChild(container);
    content.appendChild(wrap);
    return container;
  });
  return (day) => {
    grid.days[day]!.forEach((column, c) => {
      const container = containers[c]!;
      column.boxes.forEach((box, i) => {
        const el = (container.children[i] as HTMLElement | undefined) ?? container.appendChild(document.createElement('div'));
        if (el.className !== box.className) el.className = box.className;
        if (el.getAttribute('style') !== box.style) el.setAttribute('style', box.style);
        if (el.textContent !== box.text) el.textContent = box.text;
      });
      while (container.children.length > column.boxes.length) container.lastElementChild!.remove();
    });
  };
}

let shown = 0;
const floor: FloorWindow = {
  answers: 0,
  step: () => undefined,
  load(grid) {
    const body = document.createElement('div');
    body.className = 'calendar-table-body';
    body.style.cssText = `width: ${grid.viewWidth}px; height: ${grid.viewHeight}px`;
    const content = document.createElement('div');
    content.className = 'floor-content';
    content.style.cssText = `width: ${grid.width}px; height: ${grid.height}px`;
    body.appendChild(content);
    root.appendChild(body);
    let show: (day: number) => void;
    if (draw === 'dom') {
      show = domGrid(content, grid);
      show(0);
    } else {
      const reactRoot = createRoot(content);
      flushSync(() => reactRoot.render(<ReactGrid grid={grid} />));
      show = (day) => setDay(day);
    }
    body.scrollTop = grid.scrollTop;
    body.scrollLeft = grid.scrollLeft;
    // As the viewer host answers: in a task of its own, noting when.
    floor.step = (days) => {
      shown = (shown + grid.days.length + days) % grid.days.length;
      setTimeout(() => {
        floor.answers += 1;
        floor.answeredAt = performance.now();
        show(shown);
      }, 0);
    };
  },
};
window.__floor = floor;
