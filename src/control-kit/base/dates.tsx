/** The date controls over dayjs (the base kit's default date library is not shipped). */
import generateCalendar from 'antd/es/calendar/generateCalendar';
import generatePicker from 'antd/es/date-picker/generatePicker';
import type { PickerTimeProps } from 'antd/es/date-picker/generatePicker';
import type { Dayjs } from 'dayjs';
import 'dayjs/locale/zh-cn';
import dayjsGenerateConfig from 'rc-picker/es/generate/dayjs';
import { forwardRef } from 'react';

/**
 * Both generators take the same dayjs adapter, so the picker and the calendar exchange Dayjs
 * values.
 */
export const DatePicker = generatePicker<Dayjs>(dayjsGenerateConfig);
export const Calendar = generateCalendar<Dayjs>(dayjsGenerateConfig);

/**
 * `picker` is left out because TimePicker sets it itself.
 */
export type TimePickerProps = Omit<PickerTimeProps<Dayjs>, 'picker'>;

/**
 * The fixed `picker` and `mode` follow the spread, so they win over anything a caller slips in
 * through `props`.
 */
const TimePickerBase = forwardRef<unknown, TimePickerProps>(function TimePicker(props, ref) {
  return <DatePicker {...props} picker="time" mode={undefined} ref={ref as never} />;
});

export const TimePicker = Object.assign(TimePickerBase, { RangePicker: DatePicker.RangePicker });
