import {
  BlockReason,
  FormatError,
  MemberRole,
  requiredText,
  nullableText,
  type Row,
} from '@lib/data/records';

/** No session, or the backend says signed out. */
export interface SignedOutAccess {
  readonly kind: 'signedOut';
}

/** An active member; the full membership comes from the session holder. */
export interface MemberAccess {
  readonly kind: 'member';
  readonly role: MemberRole;
}

/** Signed in, but in no dojo. */
export interface NoMembershipAccess {
  readonly kind: 'noMembership';
}

/** Signed in, but not allowed in. */
export interface BlockedAccess {
  readonly kind: 'blocked';
  readonly reason: BlockReason;
  readonly dojoName: string | undefined;
}

/** What the backend says of the signed-in user. */
export type AccessState = SignedOutAccess | MemberAccess | NoMembershipAccess | BlockedAccess;

export const SIGNED_OUT_ACCESS: SignedOutAccess = Object.freeze({ kind: 'signedOut' });
export const NO_MEMBERSHIP_ACCESS: NoMembershipAccess = Object.freeze({ kind: 'noMembership' });

export function memberAccess(role: MemberRole): MemberAccess {
  return Object.freeze({ kind: 'member', role });
}

export function blockedAccess(reason: BlockReason, dojoName?: string): BlockedAccess {
  return Object.freeze({ kind: 'blocked', reason, dojoName });
}

/** One row of `auth_account_state`: the state and the dojo's name. */
export interface AccountStateRow {
  readonly state: string;
  readonly dojoName: string | undefined;
}

export function accountStateFromRow(row: Row): AccountStateRow {
  return {
    state: requiredText(row, 'state', 'AccountState'),
    dojoName: nullableText(row, 'dojo_name', 'AccountState'),
  };
}

/**
 * The access state of an account state other than "active" and "signed_out" (which need more calls);
 * an unknown state fails with a format error.
 */
export function accessOfState(row: AccountStateRow): AccessState {
  switch (row.state) {
    case 'platform_admin':
      return blockedAccess(BlockReason.platformAdmin);
    case 'no_membership':
      return NO_MEMBERSHIP_ACCESS;
    case 'dojo_suspended':
      return blockedAccess(BlockReason.dojoSuspended, row.dojoName);
    case 'account_inactive':
      return blockedAccess(BlockReason.accountInactive, row.dojoName);
    default:
      throw new FormatError(`Unknown account state: ${row.state}`);
  }
}
