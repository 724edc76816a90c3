// The student home's rules and texts: the first name, the belt title, the batches chip, the ID card, the
// attendance tile's periods and sentences, and when the home is scaled to fit a small phone. No React
// Native here.

import { beltLabel, countLabel, shortMonthAndYear } from '@lib/app/formatters';
import type { DateFields } from '@lib/data/calendar';
import type { Belt } from '@lib/data/records/enums';
import type { Student } from '@lib/data/records/student';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import { attendancePercent } from '@lib/data/records/enums';

import { type AttendanceCounts, attendanceCounts } from './studentData';

/** The share of attended marks (present and late) among the counted ones, in whole percent; none for 0. */
export function attendancePercentOf(counts: AttendanceCounts): number | null {
  const attended = counts.present + counts.late;
  return attendancePercent({ attended, counted: attended + counts.absent });
}

/** The first word of the trimmed name; the name unchanged when it has no word. */
export function firstNameOf(name: string): string {
  const first = name.trim().split(/\s+/)[0];
  return first === '' ? name : first;
}

/** The belt's label with "Belt" in capitals: "Yellow Belt". */
export function beltTitle(belt: Belt): string {
  return beltLabel(belt).replace(/belt$/, 'Belt');
}

/** The chip's first batch name and the number of further batches. */
export function batchesChipParts(home: Pick<StudentHomeData, 'batches'>): { name: string; more: number } {
  const first = home.batches[0];
  return { name: first ? first.name : 'No batch yet', more: Math.max(0, home.batches.length - 1) };
}

/** What the chip shows after the name: " +2", or nothing. */
export function batchesChipMoreText(more: number): string {
  return more >= 1 ? ` +${more}` : '';
}

/** The chip's spoken label. */
export function batchesChipLabel(name: string, more: number): string {
  return more === 0 ? `Your batch: ${name}` : `Your batches: ${name} and ${more} more`;
}

export interface IdCardItem {
  readonly icon: string;
  readonly iconSize: number;
  readonly title: string;
  readonly value: string;
}

/** The ID card's items: the student code, and the joining month when known. */
export function studentIdCardItems(student: Student): IdCardItem[] {
  const items: IdCardItem[] = [
    { icon: 'account-outline', iconSize: 20, title: 'Student ID', value: student.code },
  ];
  if (student.joinedAt) {
    items.push({
      icon: 'calendar-month-outline',
      iconSize: 20,
      title: 'Member Since',
      value: shortMonthAndYear(student.joinedAt),
    });
  }
  return items;
}

/** With two items the ID card stacks them when half the width is under 130 × the text scale. */
export function idCardStacks(itemCount: number, width: number, textScale: number): boolean {
  return itemCount === 2 && width / 2 < 130 * textScale;
}

/** The header is one row from 225 × the text scale + 120. */
export function homeHeaderInOneRow(width: number, textScale: number): boolean {
  return width >= 225 * textScale + 120;
}

/** The progress row is one row from 330 × the text scale. */
export function homeProgressInOneRow(width: number, textScale: number): boolean {
  return width >= 330 * textScale;
}

/** In the stacked progress row the belt card lays its stats out in a row from 300 × the text scale. */
export function stackedBeltCardIsWide(width: number, textScale: number): boolean {
  return width >= 300 * textScale;
}

/** The home's side inset: the larger of 14 and (width − 600) / 2. */
export function homeSideInset(screenWidth: number): number {
  return Math.max(14, (screenWidth - 600) / 2);
}

/** The text scale above which the compact home does not grow its texts. */
export const COMPACT_MAX_TEXT_SCALE = 1.1;

/**
 * A phone small enough for the home to be scaled to fit: narrower than 600, portrait, at least 329.6 wide,
 * and text scaled below 1.3.
 */
export function isCompactHome(width: number, height: number, textScale: number): boolean {
  return width < 600 && width < height && width >= 329.6 && Math.round(textScale * 100) < 130;
}

/** The home's text scale: capped at 1.1 on a compact phone. */
export function homeTextScale(textScale: number, compact: boolean): number {
  return compact ? Math.min(textScale, COMPACT_MAX_TEXT_SCALE) : textScale;
}

/** The periods the attendance tile counts over, in the menu's order. */
export type AttendancePeriod = 'month' | 'belt' | 'ever';

export const ATTENDANCE_PERIODS: readonly AttendancePeriod[] = Object.freeze(['month', 'belt', 'ever']);

const PERIOD_TEXTS: Record<AttendancePeriod, { label: string; phrase: string }> = {
  month: { label: 'This Month', phrase: 'this month' },
  belt: { label: 'This Belt', phrase: 'since your belt' },
  ever: { label: 'All Time', phrase: 'all time' },
};

export function attendancePeriodLabel(period: AttendancePeriod): string {
  return PERIOD_TEXTS[period].label;
}

export function attendancePeriodPhrase(period: AttendancePeriod): string {
  return PERIOD_TEXTS[period].phrase;
}

/**
 * The first day a period counts from: the first of today's month; the newest promotion's day, else the
 * joining day; none for all time (and for the belt without either).
 */
export function attendancePeriodStart(
  period: AttendancePeriod,
  home: Pick<StudentHomeData, 'student' | 'promotions'>,
  today: DateFields,
): DateFields | null {
  if (period === 'month') return { year: today.year, month: today.month, day: 1 };
  if (period === 'belt') return home.promotions[0]?.awardedAt ?? home.student.joinedAt ?? null;
  return null;
}

/** The attendance tile's figures and texts for one period. */
export interface AttendanceSummary {
  readonly percent: number | null;
  readonly attended: number;
  readonly total: number;
  /** "8 of 10", or "No sessions". */
  readonly countText: string;
  /** "Session", "Sessions", or none when nothing was counted. */
  readonly unitText: string | null;
  readonly spokenLabel: string;
}

export function attendanceSummary(
  home: Pick<StudentHomeData, 'student' | 'promotions' | 'marks'>,
  today: DateFields,
  period: AttendancePeriod,
): AttendanceSummary {
  const counts = attendanceCounts(home.marks, attendancePeriodStart(period, home, today));
  const attended = counts.present + counts.late;
  const total = attended + counts.absent;
  const percent = attendancePercentOf(counts);
  const phrase = attendancePeriodPhrase(period);
  return {
    percent,
    attended,
    total,
    countText: total === 0 ? 'No sessions' : `${attended} of ${total}`,
    unitText: total === 0 ? null : total === 1 ? 'Session' : 'Sessions',
    spokenLabel:
      percent === null
        ? `Attendance: no sessions ${phrase} yet`
        : `Attendance: ${percent}% ${phrase}, ${attended} of ${countLabel(total, 'session', 'sessions')}`,
  };
}

/** The ring's middle text: "80%", or "—". */
export function attendanceRingText(percent: number | null): string {
  return percent === null ? '—' : `${percent}%`;
}

/** The ring's spoken label. */
export function attendanceRingLabel(percent: number | null): string {
  return percent === null ? 'No attendance yet' : `${percent}% attendance`;
}
