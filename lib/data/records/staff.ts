import type { BatchRef } from './batch';
import { asRow, columnValue, flagColumn, optionalTextColumn, requiredText, type Row } from './row';

/** The dojo's owner or one of its instructors, read from an `instructors` row. */
export interface StaffMember {
  readonly id: string;
  readonly name: string;
  readonly phone?: string;
  readonly isOwner: boolean;
  readonly active: boolean;
  /** The active batches the person teaches. */
  readonly batches: readonly BatchRef[];
}

const RECORD = 'StaffMember';

/** Reads an `instructors` row; the caller hands in the batches the person teaches. */
export function staffMemberFromRow(row: Row, batches: readonly BatchRef[] = []): StaffMember {
  const r = asRow(row, RECORD);
  const phone = optionalTextColumn(r, 'phone', RECORD);
  const member: StaffMember = {
    id: requiredText(r, 'id', RECORD),
    name: requiredText(r, 'name', RECORD),
    ...(phone !== undefined && { phone }),
    isOwner: columnValue(r, 'role') === 'owner',
    active: flagColumn(r, 'active', RECORD, true),
    batches: Object.freeze([...batches]),
  };
  return Object.freeze(member);
}
