import { runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { type BatchRef, batchRef } from '../records/batch';
import { type StaffMember, staffMemberFromRow, type StudentInvite } from '../records';
import { columnValue, isRow, listColumn, requiredText, type Row } from '../records/row';
import { createInstructorInvite, listOpenInvites, revokeInviteLink } from './inviteLinks';

export { batchInstructorIds } from '../records/batch';

/** Owner first, then active instructors, then those turned off. */
function staffRank(member: StaffMember): number {
  if (member.isOwner) return 0;
  return member.active ? 1 : 2;
}

/**
 * The dojo's staff (the owner and the instructors) with the batches each teaches; turning accounts off
 * and on, setting an instructor's batches, and the instructor invite links.
 */
export class InstructorRepository {
  constructor(readonly client: BackendClient) {}

  /** Every staff member with the active batches they teach: owner, then active, then turned off; by name within each. */
  async listInstructors(): Promise<StaffMember[]> {
    const [instructorRows, batchRows] = await Promise.all([
      runBackendQuery<Row>(() =>
        this.client.from('instructors').select('*').order('name', { ascending: true, nullsFirst: false }),
      ),
      runBackendQuery<Row>(() =>
        this.client
          .from('batches')
          .select('id, name, batch_instructors(instructor_id)')
          .eq('active', true)
          .order('name', { ascending: true, nullsFirst: false }),
      ),
    ]);
    const batchesByInstructor = new Map<string, BatchRef[]>();
    for (const row of batchRows) {
      const ref = batchRef(requiredText(row, 'id', 'Batch'), requiredText(row, 'name', 'Batch'));
      for (const link of listColumn(row, 'batch_instructors', 'Batch')) {
        if (!isRow(link)) continue;
        const instructorId = columnValue(link, 'instructor_id');
        if (typeof instructorId !== 'string') continue;
        const list = batchesByInstructor.get(instructorId) ?? [];
        list.push(ref);
        batchesByInstructor.set(instructorId, list);
      }
    }
    const members = instructorRows.map((row) => {
      const id = columnValue(row, 'id');
      return staffMemberFromRow(row, typeof id === 'string' ? (batchesByInstructor.get(id) ?? []) : []);
    });
    // Array.prototype.sort is stable: equal ranks keep the name order of the read.
    return members.sort((a, b) => staffRank(a) - staffRank(b));
  }

  /** The instructor invite links that still work, newest first. */
  listInstructorInvites(): Promise<StudentInvite[]> {
    return listOpenInvites(this.client, 'instructor');
  }

  /** Cancels an invite link; "That code was already used or cancelled." when it is gone already. */
  revokeInvite(inviteId: string): Promise<void> {
    return revokeInviteLink(this.client, inviteId);
  }

  /** A one-use link, for 14 days, for a new instructor who will teach the given batches. */
  createInstructorInvite(batchIds: readonly string[]): Promise<StudentInvite> {
    return createInstructorInvite(this.client, batchIds);
  }

  /** Turns an instructor's account off or back on (the owner only). */
  async setInstructorActive(instructorId: string, active: boolean): Promise<void> {
    await runBackendCall(() =>
      this.client.rpc('set_instructor_active', { p_instructor_id: instructorId, p_active: active }),
    );
  }

  /** Sets the active batches an instructor teaches to exactly these (the owner only). */
  async setInstructorBatches(instructorId: string, batchIds: ReadonlySet<string>): Promise<void> {
    await runBackendCall(() =>
      this.client.rpc('set_instructor_batches', {
        p_instructor_id: instructorId,
        p_batch_ids: [...batchIds],
      }),
    );
  }
}
