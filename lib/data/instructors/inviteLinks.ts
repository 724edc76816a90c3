import { runBackendCall, runBackendQuery } from '../backend/backendCall';
import type { BackendClient } from '../backend/client';
import { UserFacingException } from '../backend/failures';
import { instantText } from '../calendar';
import { type StudentInvite, studentInviteFromRow } from '../records';
import type { Row } from '../records/row';
import { singleRow } from '../students/StudentRepository';

// The invite links staff hand out: batch links that anyone may use to join, sign-in links for a student
// already on file, and one-use instructor links. The instructor and invite repositories share these.

export const INVITE_ALREADY_GONE = 'That code was already used or cancelled.';

/** Days a link lasts, as the screens make them. */
export const BATCH_LINK_DAYS = 30;
export const SIGN_IN_LINK_DAYS = 14;
export const INSTRUCTOR_LINK_DAYS = 14;

type InviteKindFilter = 'instructor' | 'student';

/**
 * The open links of one group (instructor links, or the student and batch links), newest first: not
 * cancelled, not expired and not used up, as the server and the device both see it.
 */
export async function listOpenInvites(
  client: BackendClient,
  group: InviteKindFilter,
  now: () => Date = () => new Date(),
): Promise<StudentInvite[]> {
  const [rows, session] = await Promise.all([
    runBackendQuery<Row>(() => {
      const query = client.from('student_invites').select('*');
      const ofKind =
        group === 'instructor' ? query.eq('kind', 'instructor') : query.in('kind', ['student', 'batch']);
      return ofKind
        .is('revoked_at', null)
        .gt('expires_at', instantText(now()))
        .order('created_at', { ascending: false, nullsFirst: false });
    }),
    client.auth.getSession(),
  ]);
  // Only the owner and whoever made a link may cancel it: the list says which are the user's own.
  const me = session.data.session?.user?.id ?? '';
  const deviceNow = now().getTime();
  return rows
    .map((row) => {
      const invite = studentInviteFromRow(row);
      return me !== '' && row.created_by === me ? Object.freeze({ ...invite, mine: true }) : invite;
    })
    .filter((invite) => invite.usedCount < invite.maxUses && invite.expiresAt.getTime() > deviceNow);
}

/** Cancels a link. A link already cancelled, or not there, fails with "That code was already used or cancelled.". */
export async function revokeInviteLink(
  client: BackendClient,
  inviteId: string,
  now: () => Date = () => new Date(),
): Promise<void> {
  const rows = await runBackendQuery<Row>(() =>
    client
      .from('student_invites')
      .update({ revoked_at: instantText(now()) })
      .eq('id', inviteId)
      .is('revoked_at', null)
      .select('id'),
  );
  if (rows.length === 0) throw new UserFacingException(INVITE_ALREADY_GONE);
}

async function inviteByProcedure(
  client: BackendClient,
  procedure: string,
  args: Record<string, unknown>,
): Promise<StudentInvite> {
  const answer = await runBackendCall(() => client.rpc(procedure, args));
  return studentInviteFromRow(singleRow(answer.data, 'StudentInvite'));
}

/** A link anyone may use for 30 days to join the given batches (none: the owner places them later). */
export function createBatchInvite(
  client: BackendClient,
  batchIds: readonly string[],
): Promise<StudentInvite> {
  return inviteByProcedure(client, 'create_invite', {
    p_kind: 'batch',
    p_student_name: null,
    p_batch_ids: [...batchIds],
    p_expires_in_days: BATCH_LINK_DAYS,
  });
}

/** A one-use link, for 14 days, that lets a student on file make their own sign-in. */
export function createStudentLoginInvite(client: BackendClient, studentId: string): Promise<StudentInvite> {
  return inviteByProcedure(client, 'create_student_login_invite', {
    p_student_id: studentId,
    p_expires_in_days: SIGN_IN_LINK_DAYS,
  });
}

/** A one-use link, for 14 days, for a new instructor who will teach the given batches. */
export function createInstructorInvite(
  client: BackendClient,
  batchIds: readonly string[],
): Promise<StudentInvite> {
  return inviteByProcedure(client, 'create_instructor_invite', {
    p_batch_ids: [...batchIds],
    p_expires_in_days: INSTRUCTOR_LINK_DAYS,
  });
}

/** The invite repository's student links: listing, cancelling and making them. */
export interface StudentInviteOperations {
  /** The batch links and sign-in links that still work, newest first. */
  listStudentInvites(): Promise<StudentInvite[]>;
  /** Cancels a link; "That code was already used or cancelled." when it is gone already. */
  revokeStudentInvite(inviteId: string): Promise<void>;
  createBatchInvite(batchIds: readonly string[]): Promise<StudentInvite>;
  createStudentLoginInvite(studentId: string): Promise<StudentInvite>;
}

/**
 * The student links on a backend client: the invite repository hands its calls to these (or holds
 * one of these for them).
 */
export class StudentInviteLinks implements StudentInviteOperations {
  constructor(protected readonly client: BackendClient) {}

  listStudentInvites(): Promise<StudentInvite[]> {
    return listOpenInvites(this.client, 'student');
  }

  revokeStudentInvite(inviteId: string): Promise<void> {
    return revokeInviteLink(this.client, inviteId);
  }

  createBatchInvite(batchIds: readonly string[]): Promise<StudentInvite> {
    return createBatchInvite(this.client, batchIds);
  }

  createStudentLoginInvite(studentId: string): Promise<StudentInvite> {
    return createStudentLoginInvite(this.client, studentId);
  }
}
