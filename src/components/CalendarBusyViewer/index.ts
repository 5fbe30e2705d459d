/** What a host page needs of the busy viewer. */
export { createCalendarBusyViewerProvider } from './CalendarBusyViewer.tsx';
export { CalendarBusyCore, type CalendarBusyCoreHandle, type CalendarBusyCoreProps } from './CalendarBusyCore/CalendarBusyCore.tsx';
export { CalendarBusyStatus, type CalendarBusyStatusProps } from './CalendarBusyStatus/CalendarBusyStatus.tsx';
export { CalendarBusyMobileHeader, type CalendarBusyMobileHeaderProps } from './CalendarBusyHeader/CalendarBusyMobileHeader.tsx';
export { AppContext, useAppContext } from './context.ts';
export { createLocalizer, type CalendarLocalizer } from './localizer.ts';
export { getBusyMemberUniId, isModelOfMember, isConflictTime, getConflictModel, getConflictModelText } from './utils/conflict.ts';
export type * from './types.ts';
