import { describe, expect, it } from 'vitest';

import { FormatError, promotionFromRow, type Row } from '@lib/data/records';

describe('promotionFromRow', () => {
  const promotion = { from_belt: 'yellow', to_belt: 'orange', awarded_at: '2025-03-01' };

  it.each<[string, Row, object]>([
    [
      'without a note',
      promotion,
      { fromBelt: 'yellow', toBelt: 'orange', awardedAt: { year: 2025, month: 3, day: 1 } },
    ],
    ['a note kept as written', { ...promotion, note: '  Well done ' }, { note: '  Well done ' }],
  ])('reads %s', (_case, row, expected) => {
    expect(promotionFromRow(row)).toMatchObject(expected);
  });

  it.each<[string, Row, ErrorConstructor | typeof FormatError, string]>([
    ['an unknown belt', { ...promotion, to_belt: 'red' }, FormatError, 'Unknown belt: red'],
    ['a missing award date', { ...promotion, awarded_at: undefined }, TypeError, 'awarded_at'],
    [
      'a malformed award date',
      { ...promotion, awarded_at: '2025-02-30' },
      FormatError,
      'Not a date: 2025-02-30',
    ],
  ])('fails on %s', (_case, row, kind, message) => {
    expect(() => promotionFromRow(row)).toThrow(kind);
    expect(() => promotionFromRow(row)).toThrow(message);
  });
});
