import { describe, expect, it } from 'vitest';

import { feePaymentFromRow, FormatError, type Row } from '@lib/data/records';

const fee = { id: 'f1', student_id: 's1', period: '2025-01', status: 'paid', amount: 1500 };

describe('feePaymentFromRow', () => {
  it('reads a whole row', () => {
    const payment = feePaymentFromRow(
      { ...fee, paid_at: '2025-01-05T20:00:00+00:00', method: 'upi', recorded_by: 'i1' },
      new Map([['i1', 'Meera']]),
    );
    expect(payment).toEqual({
      id: 'f1',
      studentId: 's1',
      period: { year: 2025, month: 1 },
      status: 'paid',
      amount: 1500,
      paidAt: { year: 2025, month: 1, day: 5 },
      method: 'upi',
      recordedBy: 'i1',
      recorderName: 'Meera',
    });
  });

  it.each<[string, Row, object]>([
    ['excused', { ...fee, status: 'excused' }, { status: 'excused' }],
    ['a decimal amount as text', { ...fee, amount: '1500.05' }, { amount: 1500.05 }],
    ['an unreadable amount text', { ...fee, amount: 'lots' }, { amount: 0 }],
    ['an amount that is a flag', { ...fee, amount: true }, { amount: 0 }],
    ['a missing amount', { ...fee, amount: undefined }, { amount: 0 }],
    ['an unknown method', { ...fee, method: 'cheque' }, { method: undefined }],
    ['a method in capitals', { ...fee, method: 'Cash' }, { method: undefined }],
    ['a date-only paid_at', { ...fee, paid_at: '2025-01-31' }, { paidAt: { year: 2025, month: 1, day: 31 } }],
    // 00:30 in India on 1 February is still 31 January in UTC.
    [
      'paid_at reduced to its UTC day',
      { ...fee, paid_at: '2025-02-01T00:30:00+05:30' },
      { paidAt: { year: 2025, month: 1, day: 31 } },
    ],
    [
      'a recorder not in the map',
      { ...fee, recorded_by: 'i9' },
      { recordedBy: 'i9', recorderName: undefined },
    ],
    ['an empty recorder id', { ...fee, recorded_by: '' }, { recordedBy: undefined }],
  ])('reads %s', (_case, row, expected) => {
    const payment = feePaymentFromRow(row);
    expect(payment).toBeDefined();
    for (const [key, value] of Object.entries(expected))
      expect(payment?.[key as keyof typeof payment]).toEqual(value);
  });

  it.each([['pending'], ['Paid'], [null], [undefined]])('drops a row whose status is %s', (status) => {
    expect(feePaymentFromRow({ ...fee, status, period: 'not even a month' })).toBeUndefined();
  });

  it.each<[string, Row, ErrorConstructor | typeof FormatError, string]>([
    ['a full date as period', { ...fee, period: '2025-01-01' }, FormatError, 'Not a month: 2025-01-01'],
    ['a missing student id', { ...fee, student_id: null }, TypeError, 'student_id'],
    ['a malformed paid_at', { ...fee, paid_at: 'yesterday' }, FormatError, 'Not a date: yesterday'],
  ])('fails on %s', (_case, row, kind, message) => {
    expect(() => feePaymentFromRow(row)).toThrow(kind);
    expect(() => feePaymentFromRow(row)).toThrow(message);
  });
});
