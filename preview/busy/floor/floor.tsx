/**
 * The floor the free/busy page bench holds the page against: the same React build drawing, at once and
 * without any native call, a static grid of the page's size for the bench's crowd: a title bar, a header
 * cell per attendee, 24 hour rows and the attendees' busy periods with the viewer's own box styles.
 */
import { createRoot } from 'react-dom/client';
import '../../../src/components/CalendarBusyViewer/CalendarEvent/CalendarEventCell.less';
import { crowd, CROWD_DAY } from './crowd.ts';

const HOUR_PX = 52;
const COLUMN_PX = 68;
const people = crowd();
const minutes = ([h, m]: [number, number]) => h * 60 + m;

function Grid() {
  return (
    <>
      <div className="floor-bar">{CROWD_DAY}</div>
      <div className="floor-head">
        {people.map((p) => (
          <div key={p.email} className="floor-head-cell">
            {p.name}
          </div>
        ))}
      </div>
      <div className="floor-body">
        <div style={{ position: 'relative', width: COLUMN_PX * (people.length + 1), height: HOUR_PX * 24 }}>
          <div className="floor-gutter">
            {Array.from({ length: 24 }, (_, h) => (
              <div key={h} className="floor-hour">
                {`${String(h).padStart(2, '0')}:00`}
              </div>
            ))}
          </div>
          {people.map((p, i) => (
            <div key={p.email} className="floor-column" style={{ left: COLUMN_PX * (i + 1), height: HOUR_PX * 24 }}>
              <div className="CalendarEvent-events_container">
                {p.periods.map((period, k) => (
                  <div
                    key={k}
                    className="CalendarEvent-events_container-cell_box CalendarEvent-events_container-cell_text CalendarEvent-events_container-no-conflict"
                    style={{ top: (minutes(period.from) / 60) * HOUR_PX, height: ((minutes(period.to) - minutes(period.from)) / 60) * HOUR_PX - 2, left: 0, width: COLUMN_PX - 4 }}
                  >
                    {period.status === 'busy' ? 'Busy' : 'Tentative'}
                  </div>
                ))}
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="floor-foot">09:00 - 10:00</div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Grid />);
