// The student inbox's reads and writes on the backend: the newest announcements and notes with the
// student's read marks, the fee reminder put among them, and the marks of what has been read.
import type { BackendClient } from '../backend/client';
import { runBackendQuery } from '../backend/backendCall';
import { instantText } from '../calendar';
import type { Clock } from '../outside';
import type { PreferencesStore } from '../preferences';
import type { Row } from '../records/row';
import { feeReminderFor, feeReminderId, feeReminderItem, type InboxItem, sortNewestFirst } from './inbox';
import type { JsonObject } from './offlineCopy';
import { allSettledOrFirstFailure } from './settledReads';
import type { StudentHomeData } from './studentHome';

/** Announcements and notes shown: the newest of each. */
const INBOX_LIMIT = 100;

/** The backend's answer for the inbox, as stored in its offline copy. */
export async function queryStudentInbox(client: BackendClient): Promise<JsonObject> {
  const [announcements, reads, notes] = await allSettledOrFirstFailure<[Row[], Row[], Row[]]>([
    runBackendQuery<Row>(() =>
      client
        .from('announcements')
        .select('id, body, created_at, instructors(name), announcement_targets(batches(name))')
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(INBOX_LIMIT),
    ),
    runBackendQuery<Row>(() => client.from('announcement_reads').select('announcement_id')),
    runBackendQuery<Row>(() =>
      client
        .from('instructions')
        .select('id, body, created_at, read_at, instructors(name)')
        .order('created_at', { ascending: false, nullsFirst: false })
        .limit(INBOX_LIMIT),
    ),
  ]);
  return { announcements, reads, notes };
}

/** Where the fee reminder's read mark is kept on the device. */
export interface FeeReminderMark {
  readonly preferences: PreferencesStore;
  /** The preference holding the identity of the last reminder marked read. */
  readonly reminderKey: string;
  readonly clock: Clock;
}

/**
 * The items with the fee reminder added when months are unpaid, read when its identity is the one last
 * marked read. Any failure on the way gives the items as they are.
 */
export async function withFeeReminder(
  items: readonly InboxItem[],
  homeRead: Promise<StudentHomeData>,
  mark: FeeReminderMark,
): Promise<InboxItem[]> {
  try {
    const home = await homeRead;
    const reminder = feeReminderFor(home, mark.clock());
    if (!reminder) return [...items];
    const seen = await mark.preferences.getItem(mark.reminderKey);
    const reminderItem = feeReminderItem(reminder, home.dojoName, seen === feeReminderId(reminder));
    return sortNewestFirst([...items, reminderItem]);
  } catch {
    return [...items];
  }
}

export interface InboxMarks extends FeeReminderMark {
  readonly client: BackendClient;
  /** The signed-in student's id, or null when they have no student record. */
  readonly ownStudentId: () => Promise<string | null>;
}

/**
 * Marks the unread items read: the fee reminder on the device, announcements in announcement_reads
 * (duplicates ignored), notes by stamping read_at where it is still empty. Gives true when anything was
 * written. Backend failures reach the caller.
 */
export async function markInboxItemsRead(items: readonly InboxItem[], marks: InboxMarks): Promise<boolean> {
  const unread = items.filter((entry) => !entry.read);
  const announcementIds = unread.filter((entry) => entry.kind === 'announcement').map((entry) => entry.id);
  const noteIds = unread.filter((entry) => entry.kind === 'note').map((entry) => entry.id);
  let wrote = false;
  for (const reminder of unread.filter((entry) => entry.kind === 'feeReminder')) {
    try {
      await marks.preferences.setItem(marks.reminderKey, reminder.id);
      wrote = true;
    } catch {
      // The reminder simply shows as unread again.
    }
  }
  if (announcementIds.length > 0) {
    const studentId = await marks.ownStudentId();
    if (studentId === null) return wrote;
    const inserted = await runBackendQuery(() =>
      marks.client
        .from('announcement_reads')
        .upsert(
          announcementIds.map((id) => ({ announcement_id: id, student_id: studentId })),
          { onConflict: 'announcement_id,student_id', ignoreDuplicates: true },
        )
        .select('announcement_id'),
    );
    if (inserted.length > 0) wrote = true;
  }
  if (noteIds.length > 0) {
    const stamped = await runBackendQuery(() =>
      marks.client
        .from('instructions')
        .update({ read_at: instantText(marks.clock()) })
        .in('id', noteIds)
        .is('read_at', null)
        .select('id'),
    );
    if (stamped.length > 0) wrote = true;
  }
  return wrote;
}
