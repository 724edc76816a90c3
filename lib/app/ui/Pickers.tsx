// The date and start-time pickers behind the shared tap fields. They hand back calendar days and times of
// day, never instants, so a pick can never move a day across a time zone.

import { deviceUses24HourClock } from '@lib/app/formatters';
import {
  type CalendarDate,
  calendarDate,
  calendarDateOfLocal,
  type ClockTime,
  clockTime,
  compareCalendarDates,
  type DateFields,
  localMidnightOf,
  toCalendarDate,
} from '@lib/data/calendar';

import { openOverlay } from './overlays';

/** The pickers' package, with its texts, loaded when a picker first opens. */
const loadPickers = () => import('@lib/app/pickerModals');

/** The day clamped into first..last. */
function clampDay(day: CalendarDate, first: DateFields, last: DateFields): CalendarDate {
  if (compareCalendarDates(day, first) < 0) return toCalendarDate(first);
  if (compareCalendarDates(day, last) > 0) return toCalendarDate(last);
  return day;
}

/**
 * Opens the date picker on `initial`, offering first..last; yields the picked calendar day, or null when
 * the picker was closed without a choice.
 */
export async function pickDate(
  first: DateFields,
  initial: DateFields,
  last: DateFields,
  helpText?: string,
): Promise<CalendarDate | null> {
  const { DatePickerModal, PICKER_LOCALE } = await loadPickers();
  const start = localMidnightOf(first);
  const end = localMidnightOf(last);
  const shown = localMidnightOf(clampDay(toCalendarDate(initial), first, last));
  return openOverlay<CalendarDate | null>(
    (close) => (
      <DatePickerModal
        locale={PICKER_LOCALE}
        mode="single"
        visible
        date={shown}
        validRange={{ startDate: start, endDate: end }}
        label={helpText}
        onDismiss={() => close(null)}
        onConfirm={({ date }) => close(date ? clampDay(calendarDateOfLocal(date), first, last) : null)}
      />
    ),
    null,
    { over: true },
  );
}

/**
 * Opens the time picker on the dial at `initial` with the help text; yields the picked time of day, or
 * null when it was cancelled.
 */
export async function pickTimeOfDay(initial: ClockTime, helpText: string): Promise<ClockTime | null> {
  const { TimeOfDayDialog, PICKER_LOCALE } = await loadPickers();
  return openOverlay<ClockTime | null>(
    (close) => (
      <TimeOfDayDialog
        locale={PICKER_LOCALE}
        hours={initial.hour}
        minutes={initial.minute}
        label={helpText}
        use24HourClock={deviceUses24HourClock()}
        onDismiss={() => close(null)}
        onConfirm={({ hours, minutes }) => close(clockTime(hours, minutes))}
      />
    ),
    null,
    { over: true },
  );
}

/** The batch form's "Starts at": a picked time goes to the field's handler; a cancelled picker changes nothing. */
export async function pickStartTime(field: {
  time: ClockTime;
  onChange: (time: ClockTime) => void;
}): Promise<void> {
  const picked = await pickTimeOfDay(field.time, 'Start time');
  if (picked) field.onChange(picked);
}

/** The first day "Paid on" offers: one year before today. */
export function paidOnFirstDay(today: DateFields): CalendarDate {
  return calendarDate(today.year - 1, today.month, today.day);
}

/** "Paid on": any day from a year back up to today; a picked day goes to the field's handler. */
export async function pickPaidOnDate(field: {
  date: DateFields;
  today: DateFields;
  onChange: (day: CalendarDate) => void;
}): Promise<void> {
  const picked = await pickDate(paidOnFirstDay(field.today), field.date, field.today, 'Paid on');
  if (picked) field.onChange(picked);
}

/** The first day a register can be taken for. */
export const FIRST_REGISTER_DAY: CalendarDate = Object.freeze({ year: 2000, month: 1, day: 1 });

/** The register's date: any day from 1 January 2000 to the last allowed day goes to the chip's handler. */
export async function pickRegisterDate(chip: {
  date: DateFields;
  lastAllowed: DateFields;
  onChange: (day: CalendarDate) => void;
}): Promise<void> {
  const picked = await pickDate(FIRST_REGISTER_DAY, chip.date, chip.lastAllowed);
  if (picked) chip.onChange(picked);
}
