import { READ_PROCEDURE, runBackendCall, runBackendQuery } from '@lib/data/backend/backendCall';
import type { BackendClient } from '@lib/data/backend/client';
import { UserFacingException, isMissingServerFeature, serverErrorCode } from '@lib/data/backend/failures';
import { dojoFromRow, membershipFromRow, type Dojo, type Membership, type Row } from '@lib/data/records';
import { blankToNull, trimBlanks } from '@lib/data/records/text';

export const SIGN_IN_AGAIN = 'Sign in again to continue.';
export const STAFF_ONLY = 'This page is for dojo owners and instructors.';
export const FEE_SETTING_REFUSED = 'Only the dojo owner or instructor can change this setting.';
export const DOJO_DETAILS_REFUSED = 'Only the dojo owner can change these details.';

/** The columns of a membership row: the role, the dojo with its settings and the instructor's name. */
export const MEMBERSHIP_COLUMNS =
  'role, dojo_id, instructor_id, dojos(name, code, timezone, city, contact_phone, contact_email, show_fee_amounts), instructors(name)';

/** The user's membership row (the columns above), or none. */
export async function readMembershipRow(client: BackendClient, userId: string): Promise<Row | null> {
  const [row] = await runBackendQuery(() =>
    client.from('memberships').select(MEMBERSHIP_COLUMNS).eq('auth_user_id', userId).limit(1),
  );
  return row ?? null;
}

/** The signed-in user's membership, the owner's overview and the dojo's settings. */
export class MembershipRepository {
  constructor(private readonly client: BackendClient) {}

  /** The signed-in staff member's membership. */
  async loadMembership(): Promise<Membership> {
    const userId = await this.sessionUserId();
    if (!userId) throw new UserFacingException(SIGN_IN_AGAIN);
    const row = await readMembershipRow(this.client, userId);
    if (!row || row.role === 'student') throw new UserFacingException(STAFF_ONLY);
    return membershipFromRow(row);
  }

  /** The owner's counts: the one row `owner_overview` answers (its reader belongs to the alerts). */
  async loadOwnerOverview(): Promise<Row> {
    const rows = await runBackendQuery(() => this.client.rpc('owner_overview', {}, READ_PROCEDURE));
    return rows[0] ?? {};
  }

  /**
   * Whether students see fee amounts. Falls back to writing the dojo row only when the server lacks the
   * procedure, never after a refusal or a failure to reach it.
   */
  async setFeeAmountVisibility(show: boolean): Promise<void> {
    try {
      await runBackendCall(() => this.client.rpc('set_fee_amount_visibility', { p_show: show }));
      return;
    } catch (failure) {
      if (!isMissingServerFeature(serverErrorCode(failure))) throw failure;
    }
    const userId = await this.sessionUserId();
    const [membership] = await runBackendQuery(() =>
      this.client.from('memberships').select('dojo_id').eq('auth_user_id', userId).limit(1),
    );
    const dojoId = typeof membership?.dojo_id === 'string' ? membership.dojo_id : '';
    if (!dojoId) throw new UserFacingException(FEE_SETTING_REFUSED);
    const updated = await runBackendQuery(() =>
      this.client.from('dojos').update({ show_fee_amounts: show }).eq('id', dojoId).select('id'),
    );
    if (updated.length === 0) throw new UserFacingException(FEE_SETTING_REFUSED);
  }

  /** Writes the dojo's edited details and gives the stored dojo. */
  async updateDojoDetails(dojo: Dojo): Promise<Dojo> {
    const email = blankToNull(dojo.contactEmail);
    const rows = await runBackendQuery(() =>
      this.client
        .from('dojos')
        .update({
          name: trimBlanks(dojo.name),
          city: blankToNull(dojo.city),
          contact_phone: blankToNull(dojo.contactPhone),
          contact_email: email === null ? null : email.toLowerCase(),
          timezone: dojo.timezone,
        })
        .eq('id', dojo.id)
        .select('*'),
    );
    const [row] = rows;
    if (!row) throw new UserFacingException(DOJO_DETAILS_REFUSED);
    return dojoFromRow(row);
  }

  private async sessionUserId(): Promise<string> {
    try {
      const { data } = await this.client.auth.getSession();
      return data.session?.user?.id ?? '';
    } catch {
      return '';
    }
  }
}
