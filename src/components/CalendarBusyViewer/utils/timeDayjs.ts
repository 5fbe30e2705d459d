/**
 * The date library as the viewer's time utilities use it: zone conversion, ISO weekdays, ordinal days,
 * localized formats and the nine locales of the viewer's tables. A locale that is not loaded is
 * silently ignored by the library, so all nine are loaded here, before any host sets one.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import 'dayjs/locale/zh-hk';
import 'dayjs/locale/ja';
import 'dayjs/locale/th';
import 'dayjs/locale/id';
import 'dayjs/locale/ms';
import 'dayjs/locale/ko';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);
dayjs.extend(advancedFormat);

/*
 * The library keeps its default zone to itself, and for "no zone" it caches a formatter of the zone
 * the device had at that moment. Record what a host sets, so that "the default zone" is always
 * named: the host's choice, else the device's zone as it is now.
 */
let hostDefaultZone: string | undefined;
const setLibraryDefault = dayjs.tz.setDefault;
dayjs.tz.setDefault = (zone?: string) => {
  hostDefaultZone = zone;
  setLibraryDefault(zone);
};

export function defaultZone(): string {
  return hostDefaultZone || dayjs.tz.guess();
}

export default dayjs;
export type { Dayjs } from 'dayjs';
