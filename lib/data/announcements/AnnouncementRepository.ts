import { READ_PROCEDURE, runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { UserFacingException } from '../backend/failures';
import { parseInstant } from '../calendar';
import {
  asRow,
  columnValue,
  compareText,
  isRow,
  listColumn,
  readRows,
  requiredText,
  type Row,
} from '../records/row';
import { trimBlanks } from '../records/text';

/** A message the dojo sent to batches. */
export interface SentAnnouncement {
  readonly body: string;
  readonly sentAt: Date;
  /** The sending instructor's name; none when the author is gone. */
  readonly authorName?: string;
  /** The names of the batches it went to, in code-unit order. */
  readonly batchNames: readonly string[];
  /** How many more batches it went to that the reader may not see (another instructor's); none when 0. */
  readonly unseenBatchCount?: number;
}

const SENT_ANNOUNCEMENT = 'SentAnnouncement';

/** Reads an `announcements` row with its embedded author and targets. */
export function sentAnnouncementFromRow(row: Row): SentAnnouncement {
  const r = asRow(row, SENT_ANNOUNCEMENT);
  requiredText(r, 'id', SENT_ANNOUNCEMENT);
  const body = requiredText(r, 'body', SENT_ANNOUNCEMENT);
  const sentAt = parseInstant(requiredText(r, 'created_at', SENT_ANNOUNCEMENT));
  const author = columnValue(r, 'instructors');
  if (author !== null && !isRow(author))
    throw new TypeError(`${SENT_ANNOUNCEMENT}: instructors must be an object`);
  const authorName = author !== null && typeof author.name === 'string' ? author.name : undefined;
  const targets = listColumn(r, 'announcement_targets', SENT_ANNOUNCEMENT).filter(isRow);
  const batchNames = targets
    .flatMap((target) => {
      const batch = target.batches;
      return isRow(batch) && typeof batch.name === 'string' ? [batch.name] : [];
    })
    .sort(compareText);
  // An instructor reads every target but only the batches they teach: the others come back empty.
  const unseenBatchCount = targets.filter((target) => target.batches === null).length;
  return Object.freeze({
    body,
    sentAt,
    ...(authorName !== undefined && { authorName }),
    batchNames: Object.freeze(batchNames),
    ...(unseenBatchCount > 0 && { unseenBatchCount }),
  });
}

/** Whether a failed send is the server's report of a key already used. */
function isRepeatedSend(failure: unknown): boolean {
  return failure instanceof UserFacingException && failure.message.includes('idempotency_key');
}

/** The dojo's sent messages, the recipient count of a choice of batches, and sending. */
export class AnnouncementRepository {
  constructor(readonly client: BackendClient) {}

  /** The newest 50 messages, newest first. */
  async listAnnouncements(): Promise<SentAnnouncement[]> {
    const rows = await runBackendQuery(() =>
      this.client
        .from('announcements')
        .select('id, body, created_at, instructors(name), announcement_targets(batches(name))')
        .order('created_at', { ascending: false })
        .limit(50),
    );
    return readRows(rows, sentAnnouncementFromRow, 'SentAnnouncement');
  }

  /** How many students a message to these batches reaches; 0 for no batch, without asking. */
  async countRecipients(batchIds: readonly string[]): Promise<number> {
    if (batchIds.length === 0) return 0;
    const answer = await runBackendCall(() =>
      this.client.rpc('count_announcement_recipients', { p_batch_ids: [...batchIds] }, READ_PROCEDURE),
    );
    const value = answer.data;
    if (value === null || value === undefined) return 0;
    if (typeof value !== 'number') throw new TypeError('count_announcement_recipients: not a number');
    return Math.trunc(value);
  }

  /**
   * Sends a message to the batches. A repeat with a key already used does not send it again: it adds
   * the targets the first send did not get to (a failure part-way), then counts as sent.
   */
  async sendAnnouncement(
    byInstructorId: string,
    batchIds: readonly string[],
    body: string,
    dojoId: string,
    idempotencyKey: string,
  ): Promise<void> {
    let announcementId: string;
    try {
      const rows = await runBackendQuery(() =>
        this.client
          .from('announcements')
          .insert({
            dojo_id: dojoId,
            by_instructor_id: byInstructorId === '' ? null : byInstructorId,
            body: trimBlanks(body),
            idempotency_key: idempotencyKey,
          })
          .select('id'),
      );
      if (rows.length !== 1) throw new TypeError('announcements: the insert gave no single row back');
      announcementId = requiredText(asRow(rows[0], 'Announcement'), 'id', 'Announcement');
    } catch (failure) {
      if (!isRepeatedSend(failure)) throw failure;
      await this.completeRepeatedSend(dojoId, idempotencyKey, batchIds);
      return;
    }
    const targets = [...new Set(batchIds)].map((batchId) => ({
      announcement_id: announcementId,
      batch_id: batchId,
    }));
    await runBackendCall(() => this.client.from('announcement_targets').insert(targets));
  }

  /** Adds to the message sent with this key the targets it lacks. */
  private async completeRepeatedSend(dojoId: string, idempotencyKey: string, batchIds: readonly string[]) {
    const rows = await runBackendQuery(() =>
      this.client
        .from('announcements')
        .select('id')
        .eq('dojo_id', dojoId)
        .eq('idempotency_key', idempotencyKey)
        .limit(1),
    );
    if (rows.length === 0) return;
    const announcementId = requiredText(asRow(rows[0], 'Announcement'), 'id', 'Announcement');
    const targets = [...new Set(batchIds)].map((batchId) => ({
      announcement_id: announcementId,
      batch_id: batchId,
    }));
    if (targets.length === 0) return;
    await runBackendCall(() =>
      this.client
        .from('announcement_targets')
        .upsert(targets, { onConflict: 'announcement_id,batch_id', ignoreDuplicates: true }),
    );
  }
}
