import { parseInstant } from '../calendar';
import { wireParser } from './enumeration';
import { DojoRequestStatus, InviteKind, InviteProblem } from './enums';
import {
  asRow,
  enumColumn,
  flagColumn,
  integerColumn,
  listColumn,
  nullableText,
  optionalTextColumn,
  requiredText,
  type Row,
} from './row';

/** Reads an invite kind's wire name; fails with "Unknown invite kind: " and the text. */
export const parseInviteKind = wireParser(InviteKind, 'Unknown invite kind: ');
/** Reads an invite problem's wire name ("not_found", ...); fails with "Unknown invite problem: " and the text. */
export const parseInviteProblem = wireParser(InviteProblem, 'Unknown invite problem: ');
/** Reads a dojo request status's wire name; fails with "Unknown dojo request status: " and the text. */
export const parseDojoRequestStatus = wireParser(DojoRequestStatus, 'Unknown dojo request status: ');

/** A request for a dojo to be set up. */
export interface DojoRequest {
  readonly status: DojoRequestStatus;
  readonly dojoName: string;
  readonly phone: string;
}

/** Reads a `dojo_requests` row; its `created_at` must be a date-time but is not kept. */
export function dojoRequestFromRow(row: Row): DojoRequest {
  const r = asRow(row, 'DojoRequest');
  const request: DojoRequest = {
    status: enumColumn(r, 'status', 'DojoRequest', parseDojoRequestStatus),
    dojoName: requiredText(r, 'dojo_name', 'DojoRequest'),
    phone: requiredText(r, 'phone', 'DojoRequest'),
  };
  parseInstant(requiredText(r, 'created_at', 'DojoRequest'));
  return Object.freeze(request);
}

/** A dojo that uses the app, as the dojo finder lists it. */
export interface PartnerDojo {
  readonly name: string;
  readonly city?: string;
  readonly phone?: string;
}

export function partnerDojoFromRow(row: Row): PartnerDojo {
  const r = asRow(row, 'PartnerDojo');
  const city = optionalTextColumn(r, 'city', 'PartnerDojo');
  const phone = optionalTextColumn(r, 'phone', 'PartnerDojo');
  return Object.freeze({
    name: requiredText(r, 'name', 'PartnerDojo'),
    ...(city !== undefined && { city }),
    ...(phone !== undefined && { phone }),
  });
}

/** What an invite link leads to. No problem means the link can be used. */
export interface InviteCheck {
  readonly dojoName?: string;
  readonly kind?: InviteKind;
  readonly studentName?: string;
  readonly batchNames: readonly string[];
  readonly problem?: InviteProblem;
  /** Whether the link claims an existing student record. */
  readonly claimsStudent: boolean;
}

/** Reads an `invite_preview` row. */
export function inviteCheckFromRow(row: Row): InviteCheck {
  const r = asRow(row, 'InviteCheck');
  const kindText = nullableText(r, 'kind', 'InviteCheck');
  const problemText = nullableText(r, 'problem', 'InviteCheck');
  const dojoName = optionalTextColumn(r, 'dojo_name', 'InviteCheck');
  const studentName = optionalTextColumn(r, 'student_name', 'InviteCheck');
  const batchNames = listColumn(r, 'batch_names', 'InviteCheck').map((name) => {
    if (typeof name !== 'string') throw new TypeError('InviteCheck: batch_names must hold texts');
    return name;
  });
  const check: InviteCheck = {
    ...(dojoName !== undefined && { dojoName }),
    ...(kindText !== undefined && { kind: parseInviteKind(kindText) }),
    ...(studentName !== undefined && { studentName }),
    batchNames: Object.freeze(batchNames),
    ...(problemText !== undefined && { problem: parseInviteProblem(problemText) }),
    claimsStudent: flagColumn(r, 'claims_student', 'InviteCheck', false),
  };
  return Object.freeze(check);
}

/** An invite link: a batch link anyone may join through, a student's sign-in link, or an instructor's. */
export interface StudentInvite {
  readonly id: string;
  readonly token: string;
  readonly expiresAt: Date;
  readonly batchIds: readonly string[];
  readonly studentName?: string;
  readonly usedCount: number;
  readonly maxUses: number;
  /** Whether the signed-in user made the link (set by the list of open links). */
  readonly mine?: boolean;
}

const INVITE = 'StudentInvite';

/**
 * Reads a `student_invites` row or a procedure's answer. Its `kind` must be an invite kind and its
 * `student_id`, when present, a text; neither is kept.
 */
export function studentInviteFromRow(row: Row): StudentInvite {
  const r = asRow(row, INVITE);
  enumColumn(r, 'kind', INVITE, parseInviteKind);
  nullableText(r, 'student_id', INVITE);
  const batchIds = listColumn(r, 'batch_ids', INVITE).map((id) => {
    if (typeof id !== 'string') throw new TypeError(`${INVITE}: batch_ids must hold texts`);
    return id;
  });
  const studentName = optionalTextColumn(r, 'student_name', INVITE);
  const invite: StudentInvite = {
    id: requiredText(r, 'id', INVITE),
    token: requiredText(r, 'token', INVITE),
    expiresAt: parseInstant(requiredText(r, 'expires_at', INVITE)),
    batchIds: Object.freeze(batchIds),
    ...(studentName !== undefined && { studentName }),
    usedCount: integerColumn(r, 'used_count', INVITE, 0),
    maxUses: integerColumn(r, 'max_uses', INVITE, 1),
  };
  return Object.freeze(invite);
}
