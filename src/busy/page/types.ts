/** What start-up hands the page's controller. */
import type { CalendarLocalizer } from '../../components/CalendarBusyViewer/index.ts';
import type { JsApi, Participant, TimeRange } from '../jsapi/types.ts';

export interface FreeBusyPageControllerProps {
  /** The account's address (the `email` address parameter). */
  userEmail: string;
  /** The event's id (the `id` address parameter). */
  eventId: string;
  initTimeRange: TimeRange;
  /** Required attendees first, then optional ones. */
  initParticipants: Participant[];
  jsApi: JsApi;
  /** Date arithmetic in the event's zone, shared by the page and the grid. */
  localizer: CalendarLocalizer;
}

/** Start-up's hand-over: the controller's properties with the zone in place of its localizer. */
export type FreeBusyPageStart = Omit<FreeBusyPageControllerProps, 'localizer'> & { timeZone: string };
