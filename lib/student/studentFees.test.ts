import { describe, expect, it } from 'vitest';

import { type YearMonth, yearMonth } from '@lib/data/calendar';
import { buildFeeLedger, latestLedgerMonth, paidUpToMonth } from '@lib/data/fees/feeLedger';
import { studentHomeFromJson } from '@lib/data/student/studentHome';

import { feeLine, feeMonthStatus, feeSummaryText, ownFeeMonths, studentFeeView } from './studentFees';

type Row = [period: string, status?: string, paidAt?: string];

function home(rows: Row[], joinedAt: string | null = '2025-03-04', showAmounts = true) {
  return studentHomeFromJson({
    student: { id: 's1', code: 'D-1', name: 'Arjun', belt: 'white', status: 'active', joined_at: joinedAt },
    dojo: { name: 'Demo', timezone: 'Asia/Kolkata', show_fee_amounts: showAmounts },
    fees: rows.map(([period, status = 'paid', paidAt]) => ({
      id: `f-${period}`,
      student_id: 's1',
      period,
      status,
      amount: 1500,
      paid_at: paidAt ?? null,
    })),
  });
}

/** Noon in Kolkata on the 15th of the month. */
function inMonth(year: number, month: number): Date {
  return new Date(`${year}-${String(month).padStart(2, '0')}-15T12:00:00+05:30`);
}

const names = (months: readonly YearMonth[]) => months.map((m) => `${m.year}-${m.month}`);

describe('the student fee view', () => {
  it.each<[string, Row[], Date, string, string | null, string[], string | null]>([
    [
      'March and April paid, May not, in May',
      [['2025-03'], ['2025-04']],
      inMonth(2025, 5),
      'Not paid yet: May',
      '2025-4',
      ['2025-5', '2025-4', '2025-3'],
      'Not paid: May',
    ],
    [
      'March, April and June paid, May not, in June',
      [['2025-03'], ['2025-04'], ['2025-06']],
      inMonth(2025, 6),
      'Not paid yet: May',
      '2025-4',
      ['2025-6', '2025-5', '2025-4', '2025-3'],
      'Not paid: May',
    ],
    [
      'paid through June and July ahead, in June',
      [['2025-03'], ['2025-04'], ['2025-05'], ['2025-06'], ['2025-07']],
      inMonth(2025, 6),
      'Paid up to July 2025',
      '2025-7',
      ['2025-7', '2025-6', '2025-5', '2025-4', '2025-3'],
      'Paid up to July 2025',
    ],
    [
      'an excused month settles it',
      [['2025-03'], ['2025-04', 'excused'], ['2025-05']],
      inMonth(2025, 5),
      'Paid up to May 2025',
      '2025-5',
      ['2025-5', '2025-4', '2025-3'],
      'Paid up to May 2025',
    ],
    [
      'December and January unpaid across the new year',
      [['2024-11']],
      inMonth(2025, 1),
      'Not paid yet: December, January',
      '2024-11',
      ['2025-1', '2024-12', '2024-11'],
      'Not paid: December, January',
    ],
    ['no fee rows at all', [], inMonth(2025, 5), 'Not paid yet: May', null, ['2025-5'], null],
    [
      'a row of another status is ignored',
      [['2025-03'], ['2025-04', 'due']],
      inMonth(2025, 4),
      'Not paid yet: April',
      '2025-3',
      ['2025-4', '2025-3'],
      'Not paid: April',
    ],
  ])('%s', (_case, rows, now, summary, paidUpTo, months, line) => {
    const view = studentFeeView(home(rows, '2024-11-02'), now);
    expect(feeSummaryText(view)).toBe(summary);
    expect(view.paidUpTo && names([view.paidUpTo])[0]).toBe(paidUpTo);
    expect(names(view.months.map((m) => m.month))).toEqual(months);
    expect(view.feeLine).toBe(line);
  });

  it('takes the current month in the dojo zone', () => {
    // 1 June 01:00 in Kolkata is still 31 May in UTC.
    const view = studentFeeView(
      home([['2025-03'], ['2025-04'], ['2025-05']]),
      new Date('2025-05-31T19:30:00Z'),
    );
    expect(names([view.currentMonth])).toEqual(['2025-6']);
    expect(view.unpaidMonths.map((m) => m.month)).toEqual([6]);
  });

  it('starts at the joining month, or the first row without a joining date', () => {
    const joinedLate = studentFeeView(home([['2025-01'], ['2025-05']], '2025-05-20'), inMonth(2025, 5));
    expect(names(joinedLate.months.map((m) => m.month))).toEqual(['2025-5']);
    expect(names([joinedLate.paidUpTo!])).toEqual(['2025-5']);
    const noJoin = studentFeeView(home([['2025-02']], null), inMonth(2025, 3));
    expect(names(noJoin.unpaidMonths)).toEqual(['2025-3']);
  });
});

describe('paidUpToMonth and latestLedgerMonth', () => {
  const payment = (period: YearMonth) =>
    ({ id: 'x', studentId: 's1', period, status: 'paid', amount: 0 }) as const;

  it('gives none when the fee start month has no row', () => {
    // The ledger starts in April (the current month); only May has a row.
    const ledger = buildFeeLedger([payment(yearMonth(2025, 5))], yearMonth(2025, 4));
    expect(paidUpToMonth(ledger, 's1', { year: 2025, month: 3, day: 1 })).toBeNull();
    expect(paidUpToMonth(ledger, 's1', { year: 2025, month: 5, day: 1 })).toEqual(yearMonth(2025, 5));
    expect(paidUpToMonth(ledger, 'someone else')).toBeNull();
  });

  it('is the current month for a ledger with no rows, else the latest row', () => {
    expect(latestLedgerMonth(buildFeeLedger([], yearMonth(2025, 6)))).toEqual(yearMonth(2025, 6));
    const ahead = buildFeeLedger([payment(yearMonth(2025, 9))], yearMonth(2025, 6));
    expect(latestLedgerMonth(ahead)).toEqual(yearMonth(2025, 9));
    expect(ownFeeMonths(ahead, { id: 's1' })[0]).toMatchObject({ month: yearMonth(2025, 9) });
  });
});

describe('a month row', () => {
  const rows = home([['2025-03', 'paid', '2025-03-05'], ['2025-04'], ['2025-05', 'excused']]).fees;
  const [march, april, may] = [...rows].sort((a, b) => a.period.month - b.period.month);

  it.each<[string, (typeof rows)[number] | null, boolean, string, string]>([
    ['paid with a date, amounts shown', march, true, 'Paid ₹1,500 · Wed, Mar 5', 'paid'],
    ['paid with a date, amounts hidden', march, false, 'Paid · Wed, Mar 5', 'paid'],
    ['paid without a date', april, true, 'Paid ₹1,500', 'paid'],
    ['paid without a date, amounts hidden', april, false, 'Paid', 'paid'],
    ['excused', may, true, 'No fee this month', 'excused'],
    ['no row', null, true, 'Not paid yet', 'unpaid'],
  ])('%s', (_case, payment, shown, text, tone) => {
    expect(feeMonthStatus(payment, shown)).toEqual({ text, tone });
  });
});

describe('feeLine', () => {
  it('says every month when nothing is owed and no run starts at the first month', () => {
    expect(feeLine({ fees: home([['2025-03']]).fees }, [], null)).toBe('Every month, paid or not');
    expect(feeLine({ fees: [] }, [yearMonth(2025, 3)], null)).toBeNull();
  });
});
