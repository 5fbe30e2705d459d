/**
 * What a host page needs of the busy viewer, and the only module outside this folder may import (a lint
 * rule holds the rest back): the provider and its parts, the localizer, the shapes a host hands over and
 * gets back, the zone helpers and the date library as the viewer sets it up, and the mark its status uses.
 */
export { createCalendarBusyViewerProvider } from './CalendarBusyViewer.tsx';
export { CalendarBusyCore, type CalendarBusyCoreHandle, type CalendarBusyCoreProps } from './CalendarBusyCore/CalendarBusyCore.tsx';
export { CalendarBusyStatus, type CalendarBusyStatusProps } from './CalendarBusyStatus/CalendarBusyStatus.tsx';
export { CalendarBusyMobileHeader, type CalendarBusyMobileHeaderProps } from './CalendarBusyHeader/CalendarBusyMobileHeader.tsx';
export { AppContext, useAppContext } from './context.ts';
export { createLocalizer, type CalendarLocalizer } from './localizer.ts';
export { getBusyMemberUniId, isModelOfMember, isConflictTime, getConflictModel, getConflictModelText } from './utils/conflict.ts';
export type * from './types.ts';
export { default as dayjs } from './utils/timeDayjs.ts';
export { getSystemTimezone, isKnownZone } from './utils/timezoneOffset.ts';
export { WarningCircleIcon } from './icons.tsx';
