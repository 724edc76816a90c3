import { FormatError } from './formatError';
import { wireParser } from './enumeration';
import { MemberRole } from './enums';
import { asRow, columnValue, flagColumn, isRow, optionalTextColumn, requiredText, type Row } from './row';

/** A dojo, read from a `dojos` row or the `dojos` object embedded in a membership. */
export interface Dojo {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  /** The dojo's IANA time-zone name ("Asia/Kolkata"). */
  readonly timezone: string;
  readonly city?: string;
  readonly contactPhone?: string;
  readonly contactEmail?: string;
  /** Whether students see fee amounts. */
  readonly showFeeAmounts: boolean;
}

/** The signed-in staff member's place in a dojo. */
export interface Membership {
  /** The linked instructor record's name; empty when there is none. */
  readonly instructorName: string;
  readonly role: MemberRole;
  readonly dojo: Dojo;
  /** The linked instructor record's id; empty when there is none (send it as null, never as ""). */
  readonly instructorId: string;
}

const DOJO = 'Dojo';
const MEMBERSHIP = 'Membership';

/** Reads a membership role's wire name; fails with "Unknown membership role: " and the text. */
export const parseMembershipRole = wireParser(MemberRole, 'Unknown membership role: ');

/**
 * Reads a dojo row. The id is `id` when given (a membership knows its dojo's id apart from the embedded
 * row), else the row's `id`, else empty.
 */
export function dojoFromRow(row: Row, id?: string): Dojo {
  const r = asRow(row, DOJO);
  const rowId = columnValue(r, 'id');
  const city = optionalTextColumn(r, 'city', DOJO);
  const contactPhone = optionalTextColumn(r, 'contact_phone', DOJO);
  const contactEmail = optionalTextColumn(r, 'contact_email', DOJO);
  const dojo: Dojo = {
    id: id ?? (typeof rowId === 'string' ? rowId : ''),
    name: requiredText(r, 'name', DOJO),
    code: requiredText(r, 'code', DOJO),
    timezone: requiredText(r, 'timezone', DOJO),
    ...(city !== undefined && { city }),
    ...(contactPhone !== undefined && { contactPhone }),
    ...(contactEmail !== undefined && { contactEmail }),
    showFeeAmounts: flagColumn(r, 'show_fee_amounts', DOJO, true),
  };
  return Object.freeze(dojo);
}

/**
 * Reads a `memberships` row with its embedded `dojos` and `instructors` objects. A student's membership
 * fails with "A student is not a staff member".
 */
export function membershipFromRow(row: Row): Membership {
  const r = asRow(row, MEMBERSHIP);
  const role = parseMembershipRole(requiredText(r, 'role', MEMBERSHIP));
  if (role === 'student') throw new FormatError('A student is not a staff member');
  const instructor = columnValue(r, 'instructors');
  const instructorName = isRow(instructor) && typeof instructor.name === 'string' ? instructor.name : '';
  const instructorId = columnValue(r, 'instructor_id');
  const dojoRow = columnValue(r, 'dojos');
  if (!isRow(dojoRow)) throw new TypeError(`${MEMBERSHIP}: dojos must be an object`);
  const dojoId = columnValue(r, 'dojo_id');
  return Object.freeze({
    instructorName,
    role,
    dojo: dojoFromRow(dojoRow, typeof dojoId === 'string' ? dojoId : undefined),
    instructorId: typeof instructorId === 'string' ? instructorId : '',
  });
}
