import { READ_PROCEDURE, runBackendCall, runBackendQuery } from '@lib/data/backend/backendCall';
import { StudentInviteLinks } from '@lib/data/instructors/inviteLinks';
import { InviteProblem, inviteCheckFromRow, type InviteCheck } from '@lib/data/records';

/** What a person joining through an invite link gives. */
export interface JoinDetails {
  readonly name: string;
  /** None when not given. */
  readonly phone: string | null;
  /** None when not given. */
  readonly guardianName: string | null;
}

/** The check of a token nobody issued. */
export const UNKNOWN_INVITE: InviteCheck = Object.freeze({
  batchNames: Object.freeze([]) as readonly string[],
  problem: InviteProblem.notFound,
  claimsStudent: false,
});

/** Invite checks and joining, and the dojo's student invite links. */
export class InviteRepository extends StudentInviteLinks {
  /** What an invite token leads to, and why it cannot be used if it cannot. */
  async previewInvite(token: string): Promise<InviteCheck> {
    const [row] = await runBackendQuery(() =>
      this.client.rpc('invite_preview', { p_token: token }, READ_PROCEDURE),
    );
    return row ? inviteCheckFromRow(row) : UNKNOWN_INVITE;
  }

  /** Joins the invite's dojo as the signed-in user. */
  async joinWithInvite(token: string, details: JoinDetails): Promise<void> {
    await runBackendCall(() =>
      this.client.rpc('join_with_invite', {
        p_token: token,
        p_name: details.name,
        p_phone: details.phone,
        p_guardian_name: details.guardianName,
      }),
    );
  }
}
