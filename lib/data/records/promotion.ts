import { type CalendarDate, parseCalendarDate } from '../calendar';
import { type Belt, parseBelt } from './enums';
import { asRow, enumColumn, nullableText, requiredText, type Row } from './row';

/** A belt award, read from a `promotions` row. */
export interface Promotion {
  readonly fromBelt: Belt;
  readonly toBelt: Belt;
  readonly awardedAt: CalendarDate;
  /** As stored, not trimmed. */
  readonly note?: string;
}

const RECORD = 'Promotion';

export function promotionFromRow(row: Row): Promotion {
  const r = asRow(row, RECORD);
  const note = nullableText(r, 'note', RECORD);
  const promotion: Promotion = {
    fromBelt: enumColumn(r, 'from_belt', RECORD, parseBelt),
    toBelt: enumColumn(r, 'to_belt', RECORD, parseBelt),
    awardedAt: parseCalendarDate(requiredText(r, 'awarded_at', RECORD)),
    ...(note !== undefined && { note }),
  };
  return Object.freeze(promotion);
}
