// The student's inbox: announcements, an instructor's notes and the fee reminder the app makes up itself
// from the student home when months are still unpaid.

import {
  compareYearMonths,
  MONTH_NAMES,
  parseInstant,
  type YearMonth,
  yearMonthOf,
  yearMonthText,
} from '../calendar';
import { buildFeeLedger, unsettledMonthsFor } from '../fees/feeLedger';
import { InboxKind } from '../records/enums';
import { columnValue, compareText, isRow, listColumn, requiredText, type Row, asRow } from '../records/row';
import { toDojoLocalTime } from '../timeZone';
import type { JsonObject } from './offlineCopy';
import type { StudentHomeData } from './studentHome';

export { InboxKind };

/** One entry of the inbox. */
export interface InboxItem {
  /** The announcement's or note's id; the fee reminder's is its `feeReminderId`. */
  readonly id: string;
  readonly kind: InboxKind;
  /** The message body. */
  readonly text: string;
  readonly date: Date;
  /** The author's name; the dojo's name for the fee reminder. */
  readonly senderName?: string;
  /** The names of the batches an announcement went to, in text order; empty for the others. */
  readonly targetBatchNames: readonly string[];
  readonly read: boolean;
}

/** The months still unpaid, oldest first, and when the reminder is dated. */
export interface FeeReminder {
  readonly months: readonly YearMonth[];
  readonly date: Date;
}

/** The day of the month from which the current month's fee counts as due. */
export const FEE_DUE_DAY = 10;

const ANNOUNCEMENT = 'Announcement';
const NOTE = 'Note';

function senderNameOf(row: Row): string | undefined {
  const instructor = columnValue(row, 'instructors');
  if (!isRow(instructor)) return undefined;
  const name = columnValue(instructor, 'name');
  return typeof name === 'string' ? name : undefined;
}

function targetNamesOf(row: Row): readonly string[] {
  const targets = columnValue(row, 'announcement_targets');
  if (!Array.isArray(targets)) throw new TypeError(`${ANNOUNCEMENT}: announcement_targets must be a list`);
  const names: string[] = [];
  for (const target of targets) {
    if (!isRow(target)) continue;
    const batch = columnValue(target, 'batches');
    if (!isRow(batch)) continue;
    const name = columnValue(batch, 'name');
    if (typeof name === 'string') names.push(name);
  }
  return Object.freeze(names.sort(compareText));
}

/** Newest first; items of the same date keep their order. */
export function sortNewestFirst(items: readonly InboxItem[]): InboxItem[] {
  return [...items].sort((a, b) => b.date.getTime() - a.date.getTime());
}

function item(fields: InboxItem): InboxItem {
  return Object.freeze({ ...fields, targetBatchNames: Object.freeze([...fields.targetBatchNames]) });
}

/**
 * The items of an inbox answer or its stored copy (members "announcements", "reads", "notes"; missing
 * lists count as empty), newest first.
 */
export function inboxFromJson(object: JsonObject): InboxItem[] {
  const readIds = new Set<string>();
  for (const entry of listColumn(object, 'reads', 'Inbox')) {
    if (!isRow(entry)) continue;
    const id = columnValue(entry, 'announcement_id');
    if (typeof id === 'string') readIds.add(id);
  }
  const items: InboxItem[] = [];
  for (const value of listColumn(object, 'announcements', 'Inbox')) {
    const row = asRow(value, ANNOUNCEMENT);
    const id = requiredText(row, 'id', ANNOUNCEMENT);
    const senderName = senderNameOf(row);
    items.push(
      item({
        id,
        kind: InboxKind.announcement,
        text: requiredText(row, 'body', ANNOUNCEMENT),
        date: parseInstant(requiredText(row, 'created_at', ANNOUNCEMENT)),
        ...(senderName !== undefined && { senderName }),
        targetBatchNames: targetNamesOf(row),
        read: readIds.has(id),
      }),
    );
  }
  for (const value of listColumn(object, 'notes', 'Inbox')) {
    const row = asRow(value, NOTE);
    const senderName = senderNameOf(row);
    items.push(
      item({
        id: requiredText(row, 'id', NOTE),
        kind: InboxKind.note,
        text: requiredText(row, 'body', NOTE),
        date: parseInstant(requiredText(row, 'created_at', NOTE)),
        ...(senderName !== undefined && { senderName }),
        targetBatchNames: [],
        read: columnValue(row, 'read_at') !== null,
      }),
    );
  }
  return sortNewestFirst(items);
}

/**
 * The reminder of the months still unpaid at `now`, or none. Only an active student gets one; a student
 * without any fee record gets one only when a batch of theirs charges a fee. The current month (in the
 * dojo's time zone) counts from the 10th on. The reminder is dated 09:00 on the 10th of its last month,
 * device-local.
 */
export function feeReminderFor(home: StudentHomeData, now: Date): FeeReminder | null {
  if (home.student.status !== 'active') return null;
  if (home.fees.length === 0 && !home.batches.some((batch) => (batch.monthlyFee ?? 0) > 0)) return null;
  const localNow = toDojoLocalTime(home.dojoTimeZone, now);
  const currentMonth = yearMonthOf(localNow);
  const ledger = buildFeeLedger(home.fees, currentMonth);
  const unsettled = unsettledMonthsFor(ledger, home.student.id, home.student.joinedAt, currentMonth);
  const months = unsettled.filter(
    (month) => compareYearMonths(month, currentMonth) < 0 || localNow.day >= FEE_DUE_DAY,
  );
  if (months.length === 0) return null;
  const last = months[months.length - 1];
  return Object.freeze({
    months: Object.freeze(months),
    date: new Date(last.year, last.month - 1, FEE_DUE_DAY, 9, 0, 0, 0),
  });
}

function joinWithAnd(texts: readonly string[]): string {
  if (texts.length <= 1) return texts.join('');
  return `${texts.slice(0, -1).join(', ')} and ${texts[texts.length - 1]}`;
}

/**
 * "January, February and March 2025" when every month is of the first month's year, else each month
 * with its year: "December 2024 and January 2025".
 */
export function feeMonthsText(months: readonly YearMonth[]): string {
  if (months.length === 0) return '';
  const year = months[0].year;
  if (months.every((month) => month.year === year)) {
    return `${joinWithAnd(months.map((month) => MONTH_NAMES[month.month - 1]))} ${year}`;
  }
  return joinWithAnd(months.map((month) => `${MONTH_NAMES[month.month - 1]} ${month.year}`));
}

/** The text of the reminder the student's inbox shows (the staff send theirs on WhatsApp). */
export function inboxFeeReminderText(reminder: FeeReminder): string {
  const one = reminder.months.length === 1;
  return (
    `Fee reminder: your ${one ? 'fee' : 'fees'} for ${feeMonthsText(reminder.months)} ` +
    `${one ? "isn't" : "aren't"} marked paid yet. If you've already paid, your dojo will mark it soon.`
  );
}

/** "fees:2025-01,2025-02": changes whenever a month is settled or another falls due. */
export function feeReminderId(reminder: FeeReminder): string {
  return `fees:${reminder.months.map(yearMonthText).join(',')}`;
}

export function feeReminderItem(
  reminder: FeeReminder,
  senderName: string | undefined,
  read: boolean,
): InboxItem {
  return item({
    id: feeReminderId(reminder),
    kind: InboxKind.feeReminder,
    text: inboxFeeReminderText(reminder),
    date: reminder.date,
    ...(senderName !== undefined && { senderName }),
    targetBatchNames: [],
    read,
  });
}
