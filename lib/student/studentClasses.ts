// The Classes page's texts: what the next-class card says (or why there is no class), the called-off note,
// the batch cards' lines and the scroll request of `show=attendance`. Plain functions.

import { addMinutesToTime, batchTimeRangeText } from '@lib/batches/batchList';
import { enumLabel, formatTimeOfDay, instructorNamesText, relativeDayLabel } from '@lib/app/formatters';
import { type ClassOccurrence, isClassUnderwayAt } from '@lib/data/batches/schedule';
import { dateOf, type LocalDateTime } from '@lib/data/calendar';
import type { Batch } from '@lib/data/records/batch';

export const NO_BATCH_TEXT = "You're not in a batch yet. Your dojo will add you to one.";
export const NO_INSTRUCTOR_TEXT = 'Instructor to be chosen';

/** The note on the classes called off before the next one; none when none is. */
export function calledOffNote(
  calledOff: readonly ClassOccurrence[],
  today: LocalDateTime | { year: number; month: number; day: number },
  severalBatches: boolean,
): string | null {
  if (calledOff.length === 0) return null;
  if (calledOff.length === 1) {
    const only = calledOff[0];
    const batch = severalBatches ? `${only.batch.name} ` : '';
    return `${relativeDayLabel(only.date, today)}'s ${batch}class is called off`;
  }
  return `${calledOff.length} classes before it are called off`;
}

/** An icon line of the card: the icon's name and its text. */
export interface CardLine {
  readonly icon: 'calendar' | 'info' | 'martialArts' | 'eventBusy';
  readonly text: string;
}

/** What the upcoming-classes card says. */
export interface UpcomingCardText {
  readonly pill: string;
  readonly title: string;
  readonly lines: readonly CardLine[];
}

export interface UpcomingCardInput {
  readonly next: ClassOccurrence | null;
  readonly calledOff: readonly ClassOccurrence[];
  readonly now: LocalDateTime;
  readonly hasBatch: boolean;
  readonly severalBatches: boolean;
  readonly use24HourClock?: boolean;
}

export function upcomingCardText({
  next,
  calledOff,
  now,
  hasBatch,
  severalBatches,
  use24HourClock,
}: UpcomingCardInput): UpcomingCardText {
  const today = dateOf(now);
  if (next === null) {
    if (!hasBatch) {
      return {
        pill: 'Your classes',
        title: "You're not in a batch yet",
        lines: [{ icon: 'info', text: 'Your dojo will add you to one.' }],
      };
    }
    const anyCalledOff = calledOff.length > 0;
    return {
      pill: 'Your classes',
      title: anyCalledOff ? 'No classes coming up' : 'No classes this week',
      lines: [
        {
          icon: 'info',
          text: anyCalledOff ? 'Your dojo called off the next ones.' : 'Your batches have no days set yet.',
        },
      ],
    };
  }
  const underway = isClassUnderwayAt(next, now);
  const { startTime, lengthMinutes } = next.batch;
  const lines: CardLine[] = [
    {
      icon: 'calendar',
      text: underway
        ? `Until ${formatTimeOfDay(addMinutesToTime(startTime, lengthMinutes), use24HourClock)}`
        : `${relativeDayLabel(next.date, today)} · ${batchTimeRangeText(next, use24HourClock)}`,
    },
  ];
  const names = instructorNamesText(next.batch);
  if (names) lines.push({ icon: 'martialArts', text: `With ${names}` });
  const note = calledOffNote(calledOff, today, severalBatches);
  if (note) lines.push({ icon: 'eventBusy', text: note });
  return { pill: underway ? 'On now' : 'Next class', title: next.batch.name, lines };
}

/** "5:30 PM – 6:45 PM · Intermediate". */
export function batchTimeLine(batch: Batch, use24HourClock?: boolean): string {
  const end = addMinutesToTime(batch.startTime, batch.lengthMinutes);
  return `${formatTimeOfDay(batch.startTime, use24HourClock)} – ${formatTimeOfDay(end, use24HourClock)} · ${enumLabel(batch.level)}`;
}

/** "With A and B", or "Instructor to be chosen". */
export function batchInstructorLine(batch: Batch): string {
  const names = instructorNamesText(batch);
  return names ? `With ${names}` : NO_INSTRUCTOR_TEXT;
}

/** "Your batch" for exactly one batch, else "Your batches". */
export function batchesHeading(count: number): string {
  return count === 1 ? 'Your batch' : 'Your batches';
}

/**
 * Whether a new arrival asks to scroll: the flag turned true since the last build (the first build counts
 * from false).
 */
export function scrollRequested(previous: boolean, current: boolean): boolean {
  return current && !previous;
}
