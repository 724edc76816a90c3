// The batches tab's rules and texts: the time words of its banner and cards, and what the banner
// says for the classes on now or next. Plain functions; the screen only lays them out.

import { countLabel, formatTimeOfDay, instructorNamesText, relativeDayLabel } from '@lib/app/formatters';
import { type ClassOccurrence, isClassUnderwayAt } from '@lib/data/batches/schedule';
import { type ClockTime, clockTime, dateOf, type LocalDateTime } from '@lib/data/calendar';

const MINUTES_PER_DAY = 24 * 60;

/** The time of day `minutes` later (earlier when negative), round the clock. */
export function addMinutesToTime(time: ClockTime, minutes: number): ClockTime {
  const sum = time.hour * 60 + time.minute + minutes;
  const total = ((sum % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return clockTime(Math.floor(total / 60), total % 60);
}

/** "5:00 PM – 6:00 PM": the class's start and end. */
export function batchTimeRangeText(occurrence: ClassOccurrence, use24HourClock?: boolean): string {
  const { startTime, lengthMinutes } = occurrence.batch;
  const end = addMinutesToTime(startTime, lengthMinutes);
  return `${formatTimeOfDay(startTime, use24HourClock)} – ${formatTimeOfDay(end, use24HourClock)}`;
}

/** The banner's rows under a title for several classes: name over time and student count. */
export interface BannerRowText {
  readonly occurrence: ClassOccurrence;
  readonly title: string;
  readonly detail: string;
}

/** What the banner says: one class with its two meta lines, or several with a row each. */
export type BannerText =
  | {
      readonly kind: 'one';
      readonly pill: string;
      readonly title: string;
      readonly occurrence: ClassOccurrence;
      /** Day and time. */
      readonly whenLine: string;
      /** Students, and the instructors when the batch has some. */
      readonly whoLine: string;
    }
  | {
      readonly kind: 'several';
      readonly pill: string;
      readonly title: string;
      readonly subtitle: string | null;
      readonly rows: readonly BannerRowText[];
    };

function studentCountText(occurrence: ClassOccurrence): string {
  return countLabel(occurrence.batch.activeStudentIds.size, 'student');
}

/** The banner for the classes on now or next at `now` (the dojo's wall clock); none without classes. */
export function bannerText(
  occurrences: readonly ClassOccurrence[],
  now: LocalDateTime,
  use24HourClock?: boolean,
): BannerText | null {
  const first = occurrences[0];
  if (first === undefined) return null;
  const underway = isClassUnderwayAt(first, now);
  const today = dateOf(now);
  if (occurrences.length === 1) {
    const names = instructorNamesText(first.batch);
    return {
      kind: 'one',
      pill: underway ? 'On now' : 'Next class',
      title: first.batch.name,
      occurrence: first,
      whenLine: `${relativeDayLabel(first.date, today)} · ${batchTimeRangeText(first, use24HourClock)}`,
      whoLine: names ? `${studentCountText(first)} · ${names}` : studentCountText(first),
    };
  }
  const count = occurrences.length;
  return {
    kind: 'several',
    pill: underway ? 'On now' : 'Next classes',
    title: underway
      ? `${count} classes on now`
      : `${count} classes at ${formatTimeOfDay(first.batch.startTime, use24HourClock)}`,
    subtitle: underway ? null : relativeDayLabel(first.date, today),
    rows: occurrences.map((occurrence) => ({
      occurrence,
      title: occurrence.batch.name,
      detail: `${batchTimeRangeText(occurrence, use24HourClock)} · ${studentCountText(occurrence)}`,
    })),
  };
}

/** The empty list's message: the owner makes batches, an instructor is given them. */
export function noBatchesMessage(isOwner: boolean): string {
  return isOwner
    ? 'A batch is one class: its days, its time and its students.'
    : 'The dojo owner assigns batches to you.';
}
