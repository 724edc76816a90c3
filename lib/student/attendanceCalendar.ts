// The attendance calendar's rules: what each day of a month was for the student, the weeks of a month, the
// stepper's bounds, the cell size, the spoken labels and the legend. Plain functions of the home data.

import { fullDateText, weekdaysSummary } from '@lib/app/formatters';
import { classesOnDate } from '@lib/data/batches/schedule';
import {
  addDays,
  addMonths,
  type CalendarDate,
  calendarDatesEqual,
  compareCalendarDates,
  type DateFields,
  firstDayOfMonth,
  weekdayOf,
  type YearMonth,
  yearMonth,
} from '@lib/data/calendar';
import { AttendanceStatus, type Weekday, weekdaysMondayFirst, cameToClass } from '@lib/data/records/enums';
import type { StudentHomeData } from '@lib/data/student/studentHome';
import { palette } from '@lib/app/theme/palette';

import { isCalledOff } from './studentData';

/** What a day was for the student, in order of the kinds. */
export type CalendarDayKind =
  'outside' | 'otherDay' | 'classDay' | 'calledOff' | 'present' | 'absent' | 'excused';

export interface CalendarDay {
  readonly date: CalendarDate;
  readonly kind: CalendarDayKind;
  readonly isToday: boolean;
}

/** The kind of one day of the shown month: its marks first, then its classes. */
export function calendarDayKind(home: StudentHomeData, date: DateFields): CalendarDayKind {
  const marks = home.marks.filter((mark) => calendarDatesEqual(mark.date, date));
  if (marks.length > 0) {
    if (marks.some((mark) => mark.status === AttendanceStatus.absent)) return 'absent';
    if (marks.some((mark) => cameToClass(mark.status))) return 'present';
    return 'excused';
  }
  const classes = classesOnDate(home.batches, date);
  if (classes.length === 0) return 'otherDay';
  const joined = home.student.joinedAt;
  if (joined && compareCalendarDates(date, joined) < 0) return 'otherDay';
  if (classes.every((occurrence) => isCalledOff(home, occurrence.batch.id, occurrence.date)))
    return 'calledOff';
  return 'classDay';
}

/** Monday is 1, Sunday 7. */
function isoWeekday(date: DateFields): number {
  const index = weekdaysMondayFirst.indexOf(weekdayOf(date));
  return index + 1;
}

function sameMonth(date: DateFields, month: YearMonth): boolean {
  return date.year === month.year && date.month === month.month;
}

/** The rows of the shown month, Monday to Sunday; days of the neighbouring months are `outside`. */
export function calendarWeeks(
  home: StudentHomeData,
  shownMonth: YearMonth,
  today: DateFields,
): CalendarDay[][] {
  const first = firstDayOfMonth(shownMonth);
  let monday = addDays(first, -(isoWeekday(first) - 1));
  const weeks: CalendarDay[][] = [];
  do {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i += 1) {
      const date = addDays(monday, i);
      week.push(
        sameMonth(date, shownMonth)
          ? { date, kind: calendarDayKind(home, date), isToday: calendarDatesEqual(date, today) }
          : { date, kind: 'outside', isToday: false },
      );
    }
    weeks.push(week);
    monday = addDays(monday, 7);
  } while (sameMonth(monday, shownMonth));
  return weeks;
}

/** The earliest month the stepper reaches: that of the joining day or the first mark, else a year back. */
export function firstCalendarMonth(home: StudentHomeData, today: DateFields): YearMonth {
  const dates: CalendarDate[] = home.marks.map((mark) => mark.date);
  if (home.student.joinedAt) dates.push(home.student.joinedAt);
  if (dates.length === 0) return yearMonth(today.year - 1, today.month);
  const earliest = dates.reduce((a, b) => (compareCalendarDates(b, a) < 0 ? b : a));
  return yearMonth(earliest.year, earliest.month);
}

/** The latest month the stepper reaches: three months after today's. */
export function lastCalendarMonth(today: DateFields): YearMonth {
  return addMonths(yearMonth(today.year, today.month), 3);
}

/** The size of a day's circle in a grid `width` wide: a seventh less 8, within 28 to 42. */
export function calendarCellSize(width: number): number {
  return Math.min(42, Math.max(28, width / 7 - 8));
}

const KIND_WORDS: Readonly<Record<CalendarDayKind, string>> = Object.freeze({
  outside: 'no class',
  otherDay: 'no class',
  classDay: 'class',
  calledOff: 'class called off',
  present: 'present',
  absent: 'absent',
  excused: 'excused',
});

/** "Tuesday, March 3, 2026: present, today". */
export function calendarDayLabel(day: CalendarDay): string {
  return `${fullDateText(day.date)}: ${KIND_WORDS[day.kind]}${day.isToday ? ', today' : ''}`;
}

/** How a day's cell looks; the ring is 1.5 wide (today's is the 2 wide ink ring instead). */
export interface CalendarCellLook {
  readonly fill: string | null;
  readonly number: string;
  readonly weight: 500 | 800;
  readonly dot: string | null;
  readonly ring: string | null;
  readonly struck: boolean;
}

export const CALENDAR_CELL_LOOKS: Readonly<Record<CalendarDayKind, CalendarCellLook>> = Object.freeze({
  outside: { fill: null, number: palette.faintText, weight: 500, dot: null, ring: null, struck: false },
  otherDay: { fill: palette.stone, number: palette.ink, weight: 500, dot: null, ring: null, struck: false },
  classDay: {
    fill: palette.paleLime,
    number: palette.olive,
    weight: 800,
    dot: palette.lime,
    ring: palette.lime,
    struck: false,
  },
  calledOff: {
    fill: palette.stone,
    number: palette.muted,
    weight: 500,
    dot: palette.amber,
    ring: null,
    struck: true,
  },
  present: {
    fill: palette.greenFill,
    number: palette.green,
    weight: 800,
    dot: palette.green,
    ring: palette.green,
    struck: false,
  },
  absent: {
    fill: palette.paleRed,
    number: palette.red,
    weight: 800,
    dot: palette.red,
    ring: palette.red,
    struck: false,
  },
  excused: {
    fill: palette.amberFill,
    number: palette.amber,
    weight: 800,
    dot: palette.amber,
    ring: palette.amber,
    struck: false,
  },
});

/** The weekdays on which any of the student's batches meets. */
export function batchWeekdays(home: StudentHomeData): Set<Weekday> {
  const days = new Set<Weekday>();
  for (const batch of home.batches) for (const day of batch.days) days.add(day);
  return days;
}

export interface LegendItem {
  readonly swatch: string;
  readonly title: string;
  readonly caption: string;
}

/** The legend's items, "Excused" and "Called off" only when such a day is on show. */
export function legendItems(
  weekdays: ReadonlySet<Weekday>,
  anyExcused: boolean,
  anyCalledOff: boolean,
): LegendItem[] {
  const items: LegendItem[] = [
    {
      swatch: palette.lime,
      title: 'Class day',
      caption: weekdays.size === 0 ? 'None yet' : weekdaysSummary(weekdays),
    },
    { swatch: palette.green, title: 'Present', caption: 'Came, or late' },
    { swatch: palette.red, title: 'Absent', caption: 'Missed it' },
  ];
  if (anyExcused) items.push({ swatch: palette.amber, title: 'Excused', caption: 'Allowed off' });
  if (anyCalledOff) items.push({ swatch: palette.amber, title: 'Called off', caption: 'No class held' });
  items.push({ swatch: palette.faintText, title: 'Other day', caption: 'No class' });
  return items;
}

/** Four legend columns from 360 × the text scale, else two. */
export function legendColumns(width: number, textScale: number): number {
  return width >= 360 * textScale ? 4 : 2;
}

/** Whether any day of the weeks has the kind. */
export function weeksHave(weeks: readonly (readonly CalendarDay[])[], kind: CalendarDayKind): boolean {
  return weeks.some((week) => week.some((day) => day.kind === kind));
}
