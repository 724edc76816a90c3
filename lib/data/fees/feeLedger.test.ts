/*
 * Checks the fee calculations that need no backend. Payments built by a small helper go into
 * buildFeeLedger, and the resulting ledger is asked for its first and latest months and for the
 * months a student still owes. Separate groups cover the number text, the reading of batch rows,
 * the shape of the rows to be inserted, and the date in the dojo's zone. Months are compared as
 * year-month texts, so a failure shows readable values.
 */
import { describe, expect, it } from 'vitest';

import { calendarDate, yearMonth, yearMonthText } from '../calendar';
import type { Membership } from '../records/dojo';
import type { FeePayment } from '../records/fees';
import {
  buildFeeLedger,
  feePaymentFor,
  feeStartMonthFor,
  latestLedgerMonth,
  monthsThrough,
  numberText,
  unsettledMonthsFor,
} from './feeLedger';
import { dojoTodayOf } from './feeLoads';
import { batchFeeFromRow } from './FeeRepository';
import { noFeeRows, paidFeeRows } from './feeRows';

const texts = (months: readonly { year: number; month: number }[]) => months.map(yearMonthText);

function payment(
  studentId: string,
  year: number,
  month: number,
  fields: Partial<FeePayment> = {},
): FeePayment {
  // The given fields are spread last and override the defaults. The id is built from student,
  // month and status, so two paid records of one month share an id unless the test passes its own.
  return {
    id: `${studentId}-${year}-${month}-${fields.status ?? 'paid'}`,
    studentId,
    period: yearMonth(year, month),
    status: 'paid',
    amount: 1000,
    ...fields,
  };
}

describe('monthsThrough', () => {
  // Both ends are included, so equal months give one entry, and a first month after the last gives
  // an empty list instead of counting backwards.
  it.each([
    [
      'across a new year',
      yearMonth(2024, 11),
      yearMonth(2025, 2),
      ['2024-11', '2024-12', '2025-01', '2025-02'],
    ],
    ['one month', yearMonth(2025, 2), yearMonth(2025, 2), ['2025-02']],
    ['first after last', yearMonth(2025, 3), yearMonth(2025, 2), []],
  ])('%s', (_case, first, last, expected) => {
    expect(texts(monthsThrough(first, last))).toEqual(expected);
  });
});

describe('the fee ledger', () => {
  const current = yearMonth(2025, 3);

  // The first month is the earliest of the current month, the given first period and the payments'
  // months. A first period of June 2025 therefore cannot push the start past March 2025.
  it.each([
    ['no payments and no first period: the current month', [], undefined, '2025-03'],
    ['a first period', [], yearMonth(2024, 12), '2024-12'],
    ['an earlier payment than the first period', [payment('s1', 2024, 10)], yearMonth(2024, 12), '2024-10'],
    ['a first period after the current month', [], yearMonth(2025, 6), '2025-03'],
  ])('first month with %s', (_case, payments, firstPeriod, expected) => {
    expect(yearMonthText(buildFeeLedger(payments, current, firstPeriod).firstMonth)).toBe(expected);
  });

  describe('months out of reach, as an older client could store them', () => {
    // s2 paid January 2025; s1 has one more record, for the month of the case (also the first period)
    it.each([
      ['December 9999', payment('s1', 9999, 12), '2025-01', '2025-03'],
      ['January of year 1', payment('s1', 1, 1), '2025-01', '2025-03'],
      ['13 months ahead', payment('s1', 2026, 4), '2025-01', '2025-03'],
      ['12 months ahead (kept)', payment('s1', 2026, 3), '2025-01', '2026-03'],
      ['January 1900 (kept)', payment('s1', 1900, 1), '1900-01', '2025-03'],
    ])('%s: first month %s, latest month %s', (_case, stored, first, latest) => {
      // The stored month is passed both as a payment and as the first period, so an unreachable
      // month has to be ignored on both paths. What remains is January 2025 from the other student
      // and the current month as the latest.
      const ledger = buildFeeLedger([payment('s2', 2025, 1), stored], current, stored.period);
      expect(yearMonthText(ledger.firstMonth)).toBe(first);
      expect(yearMonthText(latestLedgerMonth(ledger))).toBe(latest);
    });
  });

  it('keeps the later of two records of one student and month', () => {
    // Both records are for February 2025, and the one later in the list wins. The separate id
    // shows which of them was kept.
    const ledger = buildFeeLedger(
      [payment('s1', 2025, 2, { amount: 800 }), payment('s1', 2025, 2, { id: 'later', amount: 900 })],
      current,
    );
    expect(feePaymentFor(ledger, 's1', yearMonth(2025, 2))?.id).toBe('later');
  });

  // The dojo's fees count from November 2024 (s1's first record).
  const ledger = buildFeeLedger(
    [
      payment('s1', 2024, 11),
      payment('s1', 2024, 12, { status: 'excused', amount: 0 }),
      payment('s1', 2025, 2),
      payment('s2', 2025, 3),
    ],
    current,
  );

  // Owed months run from the later of the joining month and the ledger's first month through the
  // current month, minus those paid or excused. For s1 that is November 2024 to March 2025 without
  // November, December and February, leaving January and March. The day of joining does not
  // matter: 20 January owes all of January, and 31 March owes March.
  it.each([
    [
      'paid and excused months settle, the rest are owed',
      's1',
      calendarDate(2023, 5, 9),
      ['2025-01', '2025-03'],
    ],
    [
      'one who joined mid-month owes from the joining month',
      's2',
      calendarDate(2025, 1, 20),
      ['2025-01', '2025-02'],
    ],
    [
      'one who joined before the first month owes from the first month',
      's3',
      calendarDate(2020, 1, 1),
      ['2024-11', '2024-12', '2025-01', '2025-02', '2025-03'],
    ],
    [
      'no joining date: from the first month',
      's3',
      undefined,
      ['2024-11', '2024-12', '2025-01', '2025-02', '2025-03'],
    ],
    ['joined on the last day of the current month', 's3', calendarDate(2025, 3, 31), ['2025-03']],
  ])('%s', (_case, studentId, joinedOn, expected) => {
    expect(texts(unsettledMonthsFor(ledger, studentId, joinedOn, current))).toEqual(expected);
  });

  it('a student who joined years ago owes only the current month of a ledger with no records', () => {
    // Without records the ledger begins at the current month, so the years since 2019 do not turn
    // into debt.
    const empty = buildFeeLedger([], current);
    expect(texts(unsettledMonthsFor(empty, 's1', calendarDate(2019, 6, 1), current))).toEqual(['2025-03']);
    // Joining after the current month moves the start to that later month, July 2025, and not back
    // to March.
    expect(yearMonthText(feeStartMonthFor(empty, calendarDate(2025, 7, 1)))).toBe('2025-07');
  });
});

describe('numberText', () => {
  // Zero must print as "0" while a missing value prints as empty, so a plain truthiness test would
  // fail here. The long decimal shows that nothing is rounded.
  it.each([
    [1500.0, '1500'],
    [1500.5, '1500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (value, expected) => {
    expect(numberText(value)).toBe(expected);
  });
});

describe('batch fees and fee rows', () => {
  // The fee may arrive as a number or as numeric text; null and text that is no number both mean
  // that no fee is set.
  it.each([
    [{ id: 'b1', name: 'Juniors', monthly_fee: 1000 }, 1000],
    [{ id: 'b1', name: 'Juniors', monthly_fee: '1250.50' }, 1250.5],
    [{ id: 'b1', name: 'Juniors', monthly_fee: null }, undefined],
    [{ id: 'b1', name: 'Juniors', monthly_fee: 'free' }, undefined],
  ])('a batch row %j has the fee %s', (row, fee) => {
    expect(batchFeeFromRow(row).monthlyFee).toBe(fee);
  });

  it('writes a paid row per month at noon UTC of the paid-on day, and "no fee" rows with amount 0', () => {
    const months = [yearMonth(2024, 12), yearMonth(2025, 1)];
    // The paid-on day belongs to the payment and not to the month paid for: both months carry 5
    // March 2025, while each due date is the first of its own month.
    expect(paidFeeRows('s1', months, 1500, 'upi', calendarDate(2025, 3, 5), 'i1')).toEqual([
      {
        student_id: 's1',
        period: '2024-12',
        amount: 1500,
        due_date: '2024-12-01',
        paid_at: '2025-03-05T12:00:00.000Z',
        status: 'paid',
        method: 'upi',
        recorded_by: 'i1',
      },
      expect.objectContaining({ period: '2025-01', due_date: '2025-01-01' }),
    ]);
    // An excused row has no payment time or method, and an empty recorder id becomes null, since
    // an empty text would not be a valid id.
    const [row] = noFeeRows('s1', [yearMonth(2025, 9)], '');
    expect(row).toEqual({
      student_id: 's1',
      period: '2025-09',
      amount: 0,
      due_date: '2025-09-01',
      status: 'excused',
      recorded_by: null,
    });
  });
});

describe("the fee screens' month in the dojo's zone", () => {
  const membership = (timezone: string): Membership => ({
    instructorName: 'Asha',
    role: 'owner',
    instructorId: 'i1',
    dojo: { id: 'd1', name: 'Dojo', code: 'D', timezone, showFeeAmounts: true },
  });
  // 31 January 2025, 19:00 UTC: already 1 February in Kolkata (UTC+5:30), still 31 January in New York.
  const instant = new Date(Date.UTC(2025, 0, 31, 19, 0));

  // The same instant falls in different fee months: it is 00:30 on 1 February in Kolkata and 14:00
  // on 31 January in New York. A missing membership and an empty zone both fall back to Kolkata.
  it.each([
    ['Kolkata', membership('Asia/Kolkata'), { year: 2025, month: 2, day: 1 }],
    ['New York', membership('America/New_York'), { year: 2025, month: 1, day: 31 }],
    ['no membership yet (Kolkata)', null, { year: 2025, month: 2, day: 1 }],
    ['a dojo without a zone (Kolkata)', membership(''), { year: 2025, month: 2, day: 1 }],
  ])('%s', (_case, held, expected) => {
    // The clock is passed in as a function, so the result does not depend on when the test runs.
    expect(dojoTodayOf(held, () => instant)).toEqual(expected);
  });
});
