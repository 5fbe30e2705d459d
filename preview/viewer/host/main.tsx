/**
 * The preview's host of the busy viewer: members, busy data and a selection for one day in a chosen
 * zone, the day steps the free/busy page takes over, and a log of every call the viewer makes to its
 * host (`window.__viewerHost.calls`). Address parameters: zone, day (YYYY-MM-DD), hour, mobile (0/1),
 * theme (dark), delay (ms before busy answers), members and periods (a generated crowd), zones
 * (secondary zones, comma-separated), measure=page (size of the page element, not the parent), styleWidth, headers=1 (members whose headers offer their hover actions),
 * control=1 (a control of the host's own over the grid, which keeps its presses from the document).
 */
import { StrictMode, useCallback, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CalendarBusyCore,
  CalendarBusyMobileHeader,
  CalendarBusyStatus,
  createCalendarBusyViewerProvider,
  createLocalizer,
  type CalendarBusyCoreHandle,
  type MemberBusyRequest,
} from '../../../src/components/CalendarBusyViewer/index.ts';
import { DARK_PALETTE } from '../../../host/theme.ts';
import { MY_ID, SAMPLE_MEMBERS, benchMembers, sampleModels } from './scenario.ts';

const params = new URLSearchParams(location.search);
const zone = params.get('zone') || 'Asia/Shanghai';
const day = params.get('day') || '2024-05-02';
const startHour = Number(params.get('hour') ?? 9);
const isMobile = params.get('mobile') !== '0';
const delay = Number(params.get('delay') ?? 150);
const crowd = Number(params.get('members') ?? 0);
const periods = Number(params.get('periods') ?? 20);
const secondaryZones = (params.get('zones') ?? '').split(',').filter(Boolean);
// measure=page: the viewer takes the size of the whole page element instead of its parent's;
// styleWidth=N: a style whose width wins over the measured one.
const measurePage = params.get('measure') === 'page';
const styleWidth = params.get('styleWidth') ? { width: Number(params.get('styleWidth')) } : undefined;
if (params.get('theme') === 'dark') {
  // The native side's dark mode: it marks the root and defines the palette behind the tokens.
  const style = document.createElement('style');
  style.textContent = DARK_PALETTE;
  document.head.appendChild(style);
  document.documentElement.setAttribute('data-wrenfold-theme', 'dark');
}

const localizer = createLocalizer(zone);
const sampled = crowd > 0 ? benchMembers(crowd) : SAMPLE_MEMBERS;
const members = params.get('headers') === '1' ? sampled.map((m) => ({ ...m, disableHeader: false })) : sampled;
const withControl = params.get('control') === '1';
/** A host's own control stops its presses, as the free/busy page's footer does, so the grid never sees them. */
const stopPress = (e: { stopPropagation(): void }) => e.stopPropagation();
const CalendarBusyViewer = createCalendarBusyViewerProvider({ localizer });

export interface HostCall {
  name: string;
  args: unknown;
  at: number;
}

interface ViewerHostWindow {
  calls: HostCall[];
  zone: string;
  /** When the latest busy answer was handed to the viewer (performance.now()). */
  answeredAt?: number;
  answers: number;
  step(days: number): void;
  focus(index: number): void;
  adjustScrollTop(): void;
}

declare global {
  interface Window {
    __viewerHost: ViewerHostWindow;
  }
}

const host: ViewerHostWindow = {
  calls: [],
  zone,
  answers: 0,
  step: () => undefined,
  focus: () => undefined,
  adjustScrollTop: () => undefined,
};
window.__viewerHost = host;

function log(name: string, args: unknown) {
  host.calls.push({ name, args, at: performance.now() });
  window.dispatchEvent(new CustomEvent('viewer-host-call'));
}

const text = (t: number) => localizer.format(t, 'YYYY-MM-DD HH:mm');

const api = {
  getMyOpenId() {
    log('getMyOpenId', null);
    return Promise.resolve(MY_ID);
  },
  listMeetingMemberBusy(request: MemberBusyRequest) {
    log('listMeetingMemberBusy', {
      currentTime: text(request.currentTime),
      dayStart: text(request.dayStart),
      dayEnd: localizer.format(request.dayEnd, 'YYYY-MM-DD HH:mm:ss.SSS'),
      busyMembers: request.busyMembers.map((m) => m.id),
    });
    const models = sampleModels(request.busyMembers, request.dayStart, localizer, periods);
    return new Promise<typeof models>((resolve) =>
      setTimeout(() => {
        host.answers += 1;
        host.answeredAt = performance.now();
        resolve(models);
      }, delay),
    );
  },
  uids2UsersAsync(uids: Array<string | number>) {
    log('uids2UsersAsync', uids);
    return Promise.resolve([]);
  },
  openNewCalendarWnd(request: unknown) {
    log('openNewCalendarWnd', request);
  },
};
const generateConfig = { api, customize: {} };

function App() {
  const first = localizer.wallTime(new Date(`${day}T12:00:00Z`).getTime(), 12);
  const dayOf = localizer.startOf(first, 'day');
  const [slot, setSlot] = useState(() => {
    const start = localizer.wallTime(dayOf, startHour).getTime();
    return { startTime: start, endTime: start + 3_600_000 };
  });
  const core = useRef<CalendarBusyCoreHandle>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // The free/busy page's way: a day step moves both ends by one calendar day, and the viewed day follows.
  const step = useCallback((days: number) => {
    setSlot((s) => ({ startTime: localizer.add(s.startTime, days, 'day').getTime(), endTime: localizer.add(s.endTime, days, 'day').getTime() }));
  }, []);
  host.step = step;
  host.focus = (index) => core.current?.focus(members[index]);
  host.adjustScrollTop = () => core.current?.adjustScrollTop();
  const onSelectTimeChange = useCallback((time: { startTime: number; endTime: number }) => {
    log('onSelectTimeChange', { startTime: text(time.startTime), endTime: text(time.endTime) });
    setSlot(time);
  }, []);
  const zones = useMemo(() => secondaryZones, []);
  return (
    <div className="viewer-layout" ref={pageRef}>
    <div className="viewer-box">
    {withControl && (
      <button
        type="button"
        className="viewer-host-control"
        data-testid="host-control"
        ref={(el) => {
          // Native listeners: the document must not see the press at all.
          el?.addEventListener('mousedown', stopPress);
          el?.addEventListener('touchstart', stopPress);
        }}
        onClick={() => log('hostControl', null)}
      >
        Today
      </button>
    )}
    <CalendarBusyViewer
      generateConfig={generateConfig}
      busyMembers={members}
      isMobile={isMobile}
      startTime={slot.startTime}
      endTime={slot.endTime}
      currentTime={slot.startTime}
      onSelectTimeChange={onSelectTimeChange}
      parentRef={measurePage ? pageRef : undefined}
      style={styleWidth}
    >
      <CalendarBusyMobileHeader onPrevClick={() => step(-1)} onNextClick={() => step(1)} />
      <CalendarBusyCore ref={core} secondaryZoneList={zones} />
      <CalendarBusyStatus />
    </CalendarBusyViewer>
    </div>
    <div className="viewer-footer" data-testid="footer-date">
      {localizer.format(slot.startTime, 'YYYY-MM-DD HH:mm')} - {localizer.format(slot.endTime, 'HH:mm')} ({zone})
    </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
