// Small batch values for the tests of the schedule and the staff home summary.
import {
  calendarDate,
  type CalendarDate,
  clockTime,
  localDateTime,
  type LocalDateTime,
} from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';
import type { Weekday } from '@lib/data/records/enums';

let nextId = 0;

export interface BatchShape {
  readonly id?: string;
  readonly days?: readonly Weekday[];
  /** "HH:MM" */
  readonly start?: string;
  readonly length?: number;
  readonly instructors?: readonly string[];
  readonly students?: readonly string[];
}

export function testBatch(name: string, shape: BatchShape = {}): Batch {
  nextId += 1;
  const [hour, minute] = (shape.start ?? '17:00').split(':').map(Number);
  return Object.freeze({
    id: shape.id ?? `batch-${nextId}`,
    name,
    days: new Set(shape.days ?? []),
    startTime: clockTime(hour, minute),
    lengthMinutes: shape.length ?? 60,
    level: 'beginner',
    instructors: (shape.instructors ?? []).map((instructor) => ({ id: instructor, name: instructor })),
    activeStudentIds: new Set(shape.students ?? []),
    active: true,
  });
}

/** "2026-01-04 18:59" as a wall-clock reading. */
export function at(text: string): LocalDateTime {
  const [date, time = '00:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  return localDateTime(year, month, day, hour, minute);
}

/** "2026-01-04" as a calendar date. */
export function day(text: string): CalendarDate {
  const [year, month, dayOfMonth] = text.split('-').map(Number);
  return calendarDate(year, month, dayOfMonth);
}
