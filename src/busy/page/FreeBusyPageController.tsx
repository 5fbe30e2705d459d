/** The page's top component: the controller's state and operations around the page screen. */
import { useMemo } from 'react';
import { createCalendarBusyViewerProvider, type CalendarLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import { useFreeBusyController } from './controller.ts';
import { FreeBusyPageView } from './FreeBusyPageView.tsx';
import type { FreeBusyPageControllerProps } from './types.ts';

/** One viewer per page, made for the event's zone once start-up knows it. */
let pageViewer: { localizer: CalendarLocalizer; Viewer: ReturnType<typeof createCalendarBusyViewerProvider> } | undefined;
function viewerFor(localizer: CalendarLocalizer) {
  if (pageViewer?.localizer !== localizer) pageViewer = { localizer, Viewer: createCalendarBusyViewerProvider({ localizer }) };
  return pageViewer.Viewer;
}

export function FreeBusyPageController(props: FreeBusyPageControllerProps) {
  const controller = useFreeBusyController(props);
  const Viewer = useMemo(() => viewerFor(props.localizer), [props.localizer]);
  return (
    <FreeBusyPageView
      userEmail={props.userEmail}
      timeRange={controller.state.timeRange}
      participants={controller.state.participants}
      onTimeRangeChange={controller.onTimeRangeChange}
      onSubmit={controller.submitAndClose}
      getSchedule={controller.getSchedule}
      localizer={props.localizer}
      Viewer={Viewer}
    />
  );
}
