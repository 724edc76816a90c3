/*
 * Checks the pure functions behind the monthly fees screen, from the rows of a month to the texts,
 * sums and month choices made from them. Small builders make students and payments,
 * `buildFeeLedger` turns the payments into a ledger, and `feeMonthRows` joins both with the batch
 * fees. The resulting rows then feed the summary, filter, search and grouping checks. The later
 * groups cover the stepper's range, the mark-paid choices, a row's lines and the number of rows
 * drawn first, mostly with hand-made input.
 */
import { describe, expect, it } from 'vitest';

import { calendarDate, type YearMonth, yearMonth, yearMonthText } from '@lib/data/calendar';
import { buildFeeLedger } from '@lib/data/fees/feeLedger';
import type { BatchFee } from '@lib/data/fees/FeeRepository';
import type { FeePayment } from '@lib/data/records/fees';
import type { Student } from '@lib/data/records/student';
import type { StudentWithBatches } from '@lib/data/students/StudentRepository';

import {
  feeEmptyMessage,
  feeFilterCount,
  feeGroups,
  feeMonthRows,
  feeMonthSummary,
  feeRowSecondLine,
  feeRowWarning,
  feeStepperBounds,
  feeSummaryLine,
  markPaidMonthChoices,
  rowsInView,
  shownFeeFilters,
  startingChoice,
  studentMonthlyFee,
  visibleFeeRows,
} from './feeMonth';

const texts = (months: readonly YearMonth[]) => months.map(yearMonthText);
/**
 * Serves as the ledgers' current month and, in most cases, also as the month being viewed; the two
 * are separate arguments and differ in the 12-month limit test.
 */
const MARCH = yearMonth(2025, 3);

/**
 * Without `joinedAt` a student has no joining month to limit what is owed, so the ledger's first
 * month decides. The code is the id in capitals, which the search cases depend on.
 */
function student(id: string, fields: Partial<Student> = {}): Student {
  return {
    id,
    code: id.toUpperCase(),
    name: `Student ${id}`,
    belt: 'white',
    status: 'active',
    onApp: false,
    ...fields,
  };
}

/**
 * Paid with 1000 unless overridden. Method and day are left out, so a case that needs them in a
 * row's text has to pass them.
 */
function payment(
  studentId: string,
  year: number,
  month: number,
  fields: Partial<FeePayment> = {},
): FeePayment {
  return {
    id: `${studentId}-${year}-${month}`,
    studentId,
    period: yearMonth(year, month),
    status: 'paid',
    amount: 1000,
    ...fields,
  };
}

const tigers = { id: 'b1', name: 'Little Tigers' };
const seniors = { id: 'b2', name: 'Seniors' };
/**
 * Weekend is listed without a fee, which differs from a batch that is missing from this list
 * altogether; both situations are tested below.
 */
const fees: BatchFee[] = [
  { id: 'b1', name: 'Little Tigers', monthlyFee: 1000 },
  { id: 'b2', name: 'Seniors', monthlyFee: 1500 },
  { id: 'b3', name: 'Weekend', monthlyFee: undefined },
];
const withBatches = (s: Student, ...batches: { id: string; name: string }[]): StudentWithBatches => ({
  student: s,
  batches,
});

describe('who gets a row in a month', () => {
  // The ledger starts in January 2025 and its current month is March, so January and February are
  // the earlier months a student can owe here.
  const ledger = buildFeeLedger(
    [
      payment('old', 2025, 3),
      payment('loose', 2025, 3, { status: 'excused', amount: 0 }),
      payment('a', 2025, 1),
      payment('elsewhere', 2025, 3),
    ],
    MARCH,
    yearMonth(2025, 1),
  );
  // Each student stands for one rule. "late" joins in April and gets no March row; "off" is
  // inactive without a March record and gets none either, while "old" is inactive but keeps a row
  // through the March record. "nobatch" and "loose" differ only in that "loose" has a record,
  // which is enough for an instructor to see a student without a batch.
  const students = [
    withBatches(student('a'), tigers),
    withBatches(student('late', { joinedAt: calendarDate(2025, 4, 2) }), tigers),
    withBatches(student('off', { status: 'inactive' }), tigers),
    withBatches(student('old', { status: 'inactive' }), tigers),
    withBatches(student('nobatch')),
    withBatches(student('loose')),
    // in another instructor's batch only, with a record: the owner sees the batch, an instructor none
    { student: student('elsewhere'), batches: [], inOtherBatches: true },
  ];

  it.each<[string, boolean, string[]]>([
    ['the owner', true, ['a', 'old', 'nobatch', 'loose', 'elsewhere']],
    [
      "an instructor: no batch-less student without a record, no student of another's batch",
      false,
      ['a', 'old', 'loose'],
    ],
  ])('for %s', (_case, isOwner, ids) => {
    const rows = feeMonthRows(students, fees, ledger, MARCH, isOwner);
    expect(rows.map((r) => r.student.id)).toEqual(ids);
  });

  // The backend's sum counts only for a student marked `inOtherBatches`. In the first case the 9
  // is ignored and 1000 + 1500 gives 2500. A map without the student means no fee is known, and
  // must not fall back to the visible 1000; a map that was never read does fall back to it.
  it.each<[string, StudentWithBatches, ReadonlyMap<string, number> | undefined, number | undefined]>([
    ['the batches the reader sees', withBatches(student('a'), tigers, seniors), new Map([['a', 9]]), 2500],
    [
      "the backend's sum for a student also in a batch the reader can't see",
      { ...withBatches(student('a'), tigers), inOtherBatches: true },
      new Map([['a', 1900]]),
      1900,
    ],
    [
      'none when the backend has no fee for such a student',
      { ...withBatches(student('a'), tigers), inOtherBatches: true },
      new Map(),
      undefined,
    ],
    [
      "the visible batches' sum when the backend's was not read",
      { ...withBatches(student('a'), tigers), inOtherBatches: true },
      undefined,
      1000,
    ],
  ])("a student's monthly fee is %s", (_, entry, studentFees, fee) => {
    expect(studentMonthlyFee(entry, fees, studentFees)).toBe(fee);
  });

  it('gives a student in two batches both fees, and one whose batches have none no fee', () => {
    const rows = feeMonthRows(
      [
        withBatches(student('two'), tigers, seniors),
        withBatches(student('none'), { id: 'b3', name: 'Weekend' }),
      ],
      fees,
      ledger,
      MARCH,
      true,
    );
    // A student whose batches have no fee gets undefined, not 0, so that "no fee known" stays
    // apart from an amount.
    expect(rows.map((r) => r.monthlyFee)).toEqual([2500, undefined]);
  });

  it('counts the earlier months owed of active students only, from the later of joining and the first month', () => {
    const rows = feeMonthRows(
      [
        withBatches(student('a'), tigers),
        withBatches(student('feb', { joinedAt: calendarDate(2025, 2, 20) }), tigers),
        withBatches(student('old', { status: 'inactive' }), tigers),
      ],
      fees,
      ledger,
      MARCH,
      true,
    );
    // "a" paid January and so owes February. "feb" joined on the 20th and still owes that whole
    // month. March is the month viewed, so it never appears among the earlier ones.
    expect(rows.map((r) => texts(r.earlierUnpaidMonths))).toEqual([['2025-02'], ['2025-02'], []]);
  });

  it('gives no rows before the first load', () => {
    expect(feeMonthRows(students, fees, null, MARCH, true)).toEqual([]);
  });
});

describe('sums, filters, search and groups', () => {
  const ledger = buildFeeLedger(
    [
      payment('p1', 2025, 3, { amount: 1000.5 }),
      payment('p2', 2025, 3, { amount: 1500 }),
      payment('x1', 2025, 3, { status: 'excused', amount: 0 }),
    ],
    MARCH,
  );
  // p1 sits in two batches to expose double counting, u1 is unpaid with a fee of 1500, and u2 is
  // unpaid with no batch and therefore no fee.
  const students = [
    withBatches(student('p1', { name: 'Asha Rao' }), tigers, seniors),
    withBatches(student('p2'), seniors),
    withBatches(student('x1'), tigers),
    withBatches(student('u1', { name: 'Kabir' }), seniors),
    withBatches(student('u2')),
  ];
  const rows = feeMonthRows(students, fees, ledger, MARCH, true);

  it('counts a student in two batches once, excused rows in neither count, missing fees as 0', () => {
    // Received is 1000.5 + 1500 = 2500.5, the recorded amounts and not the batch fees (p1's
    // batches add up to 2500). Still to come is u1's 1500 plus nothing for u2, who is counted as
    // unpaid all the same.
    expect(feeMonthSummary(rows)).toEqual({
      paidCount: 2,
      unpaidCount: 2,
      receivedAmount: 2500.5,
      amountToCome: 1500,
    });
  });

  it.each([
    ['notPaid', 2],
    ['paid', 2],
    ['excused', 1],
    ['all', 5],
  ] as const)('counts %s over all the month’s rows', (filter, count) => {
    expect(feeFilterCount(rows, filter)).toBe(count);
  });

  // The search text must arrive in lower case: "asha" finds Asha Rao, but "U1" finds nobody even
  // though it is u1's code as written. Filter and search must both match, so the unpaid Kabir is
  // absent under "paid".
  it.each([
    ['all', 'asha', ['p1']],
    ['all', 'U1', []],
    ['all', 'u1', ['u1']],
    ['notPaid', '', ['u1', 'u2']],
    ['paid', 'kabir', []],
  ] as const)('filter %s with search %j', (filter, search, ids) => {
    expect(visibleFeeRows(rows, filter, search).map((r) => r.student.id)).toEqual(ids);
  });

  it('groups by batch in the batch fees order, a student in each of their batches, "In no batch" last', () => {
    // The batch fees are passed in reverse, so Seniors coming first proves that the order is taken
    // from this argument and not from the names or the rows. p1 appears twice, which makes six
    // entries out of five rows; group sizes must not be added up as a student count.
    const groups = feeGroups(visibleFeeRows(rows, 'all', ''), [fees[1], fees[0]]);
    expect(groups.map((g) => [g.title, g.rows.map((r) => r.student.id)])).toEqual([
      ['Seniors', ['p1', 'p2', 'u1']],
      ['Little Tigers', ['p1', 'x1']],
      ['In no batch', ['u2']],
    ]);
  });

  // Archived would come first by name and by row order, so its place at the end shows that an
  // unlisted batch is kept but sorted last.
  it('sorts a batch missing from the batch fees after the listed ones', () => {
    const other = feeGroups(
      feeMonthRows(
        [withBatches(student('z'), { id: 'gone', name: 'Archived' }), withBatches(student('y'), seniors)],
        fees,
        ledger,
        MARCH,
        true,
      ),
      fees,
    );
    expect(other.map((g) => g.title)).toEqual(['Seniors', 'Archived']);
  });

  // `done` depends on nobody being left to pay, whether or not anyone paid. The amount is dropped
  // when it is 0, since unpaid students may have no known fee, and it uses Indian digit grouping:
  // 150000 becomes 1,50,000.
  it.each<[string, Parameters<typeof feeSummaryLine>[0], string, boolean]>([
    [
      'everyone paid',
      { paidCount: 3, unpaidCount: 0, receivedAmount: 1, amountToCome: 0 },
      'Everyone has paid.',
      true,
    ],
    [
      'no fee rows',
      { paidCount: 0, unpaidCount: 0, receivedAmount: 0, amountToCome: 0 },
      'Nobody has a fee this month.',
      true,
    ],
    [
      'one to pay, no fee known',
      { paidCount: 0, unpaidCount: 1, receivedAmount: 0, amountToCome: 0 },
      '1 student still to pay',
      false,
    ],
    [
      'three to pay',
      { paidCount: 1, unpaidCount: 3, receivedAmount: 0, amountToCome: 150000 },
      '3 students still to pay · ₹1,50,000 to come',
      false,
    ],
  ])('summary line: %s', (_case, summary, text, done) => {
    expect(feeSummaryLine(summary)).toEqual({ text, done });
  });

  // The third argument is the month's row count before filtering. "Everyone has paid" needs the
  // not-paid filter, an empty search and at least one row; with a search typed, an empty list says
  // nothing about who has paid.
  it.each<[string, Parameters<typeof feeEmptyMessage>, string, boolean]>([
    ['not paid, no search, rows', ['notPaid', '', 3, MARCH], 'Everyone has paid for March.', true],
    ['not paid with a search', ['notPaid', 'zz', 3, MARCH], 'Nobody matches.', false],
    ['a month without rows', ['all', '', 0, MARCH], 'No students for March.', false],
    ['paid, none match', ['paid', '', 3, MARCH], 'Nobody matches.', false],
  ])('empty message: %s', (_case, args, text, allPaid) => {
    expect(feeEmptyMessage(...args)).toEqual({ text, allPaid });
  });

  // The "No fee" chip is hidden while no row is excused, except when it is the current choice;
  // otherwise the active filter would have no chip on screen.
  it.each([
    ['no excused rows, another filter', 'all', 0, ['notPaid', 'paid', 'all']],
    ['no excused rows, "No fee" chosen', 'excused', 0, ['notPaid', 'paid', 'excused', 'all']],
    ['an excused row', 'notPaid', 1, ['notPaid', 'paid', 'excused', 'all']],
  ] as const)('filter chips: %s', (_case, current, excused, shown) => {
    const count = (f: string) => (f === 'excused' ? excused : 2);
    expect(shownFeeFilters(['notPaid', 'paid', 'excused', 'all'], current, count)).toEqual(shown);
  });
});

describe('the month stepper bounds', () => {
  // The range always covers the current month to two ahead, and records can only widen it:
  // November 2024 pulls the start back, and August 2025 pushes the end past May.
  it.each<[string, FeePayment[], string, string]>([
    ['no record: the current month to two ahead', [], '2025-03', '2025-05'],
    ['records back to November, none ahead', [payment('a', 2024, 11)], '2024-11', '2025-05'],
    ['a record five months ahead', [payment('a', 2025, 8)], '2025-03', '2025-08'],
  ])('%s', (_case, payments, first, last) => {
    const bounds = feeStepperBounds(buildFeeLedger(payments, MARCH), MARCH);
    expect([yearMonthText(bounds.first), yearMonthText(bounds.last)]).toEqual([first, last]);
  });

  it('before the first load: the current month to two ahead', () => {
    const bounds = feeStepperBounds(null, MARCH);
    expect([yearMonthText(bounds.first), yearMonthText(bounds.last)]).toEqual(['2025-03', '2025-05']);
  });
});

describe('markPaidMonthChoices', () => {
  // Of eight owed months, January to August 2024, the oldest two are dropped and March to August
  // stay. The viewed month and the two after it follow, less those with a record, so a marked
  // April leaves March and May.
  it.each<[string, YearMonth[], FeePayment[], string[]]>([
    ['only this month and the two after', [], [], ['2025-03', '2025-04', '2025-05']],
    [
      'the last six earlier months owed',
      [1, 2, 3, 4, 5, 6, 7, 8].map((m) => yearMonth(2024, m)),
      [],
      ['2024-03', '2024-04', '2024-05', '2024-06', '2024-07', '2024-08', '2025-03', '2025-04', '2025-05'],
    ],
    [
      'months ahead already marked left out',
      [yearMonth(2025, 2)],
      [payment('s', 2025, 4)],
      ['2025-02', '2025-03', '2025-05'],
    ],
  ])('%s', (_case, earlier, payments, expected) => {
    const ledger = buildFeeLedger(payments, MARCH);
    expect(
      texts(markPaidMonthChoices(ledger, { student: student('s'), earlierUnpaidMonths: earlier }, MARCH)),
    ).toEqual(expected);
  });

  // The limit counts from the ledger's current month, not the viewed one. From March 2025 it ends
  // at March 2026, so viewing February 2026 offers that month and March, and April 2026 is cut.
  it('offers no month past the 12 months ahead a fee can be recorded for', () => {
    const ledger = buildFeeLedger([], MARCH);
    const row = { student: student('s'), earlierUnpaidMonths: [] };
    expect(texts(markPaidMonthChoices(ledger, row, yearMonth(2026, 2)))).toEqual(['2026-02', '2026-03']);
  });

  // At most one month is preselected. The result is a list so that an empty offer gives an empty
  // selection.
  it.each<[string, YearMonth[], string[]]>([
    ['the chosen month when offered', [yearMonth(2025, 2), MARCH], ['2025-03']],
    ['else the first offered', [yearMonth(2025, 4), yearMonth(2025, 5)], ['2025-04']],
    ['nothing offered', [], []],
  ])('starting choice: %s', (_case, offered, expected) => {
    expect(texts(startingChoice(offered, MARCH))).toEqual(expected);
  });
});

describe("a row's lines", () => {
  // No payment and no monthly fee, so each case adds just the field that changes its text.
  const base = {
    student: student('s', { code: 'TD-007' }),
    batches: [tigers],
    earlierUnpaidMonths: [] as YearMonth[],
  };

  // A payment's own amount replaces the code and monthly fee, and unknown method or day leaves no
  // stray separator. An excused row shows the code alone even when a monthly fee is known, since
  // nothing is due.
  it.each<[string, Parameters<typeof feeRowSecondLine>[0], string]>([
    [
      'paid with method and day',
      {
        ...base,
        payment: payment('s', 2025, 3, { amount: 1500, method: 'upi', paidAt: calendarDate(2025, 3, 5) }),
      },
      '₹1,500 · UPI · Wed, Mar 5',
    ],
    [
      'paid, nothing more known',
      { ...base, payment: payment('s', 2025, 3, { amount: 1500.25 }) },
      '₹1,500.25',
    ],
    [
      'excused',
      { ...base, monthlyFee: 1000, payment: payment('s', 2025, 3, { status: 'excused' }) },
      'TD-007',
    ],
    ['no record with a fee', { ...base, monthlyFee: 1000 }, 'TD-007 · ₹1,000 a month'],
    ['no record, no fee', base, 'TD-007'],
  ])('second line: %s', (_case, row, text) => {
    expect(feeRowSecondLine(row)).toBe(text);
  });

  // The year is added only when it differs from the viewed month's, as for December 2024 seen from
  // March 2025. Up to two months are named; three are given as a number.
  it.each<[string, YearMonth[], string | undefined]>([
    ['nothing earlier', [], undefined],
    ['two months of this year', [yearMonth(2025, 1), yearMonth(2025, 2)], 'Also owes January and February'],
    ['a month of last year', [yearMonth(2024, 12)], 'Also owes December 2024'],
    [
      'three months',
      [yearMonth(2024, 12), yearMonth(2025, 1), yearMonth(2025, 2)],
      'Also owes 3 months before',
    ],
  ])('warning: %s', (_case, months, text) => {
    expect(feeRowWarning({ ...base, earlierUnpaidMonths: months }, MARCH)).toBe(text);
  });
});

describe('the rows a new result draws first', () => {
  // What counts is the list height left below the unscrolled part of the cards: 860 - 700 = 160
  // gives 4 rows, 860 - 350 = 510 gives 9. Scrolling 2000 past 700 of cards leaves the full 860,
  // not more, for 15 rows. Cards taller than the list still give 1 row, and a height of 0 means
  // not measured, so the second argument, 16, is returned.
  it.each([
    ['a list not measured yet: the rows asked for then', { height: 0, headerHeight: 0, scrolledBy: 0 }, 16],
    ['at the top, the cards over most of the screen', { height: 860, headerHeight: 700, scrolledBy: 0 }, 4],
    ['the cards half scrolled away', { height: 860, headerHeight: 700, scrolledBy: 350 }, 9],
    ['the cards scrolled away', { height: 860, headerHeight: 700, scrolledBy: 2000 }, 15],
    ['cards taller than the list', { height: 400, headerHeight: 900, scrolledBy: 0 }, 1],
  ])('%s', (_case, view, rows) => {
    expect(rowsInView(view, 16)).toBe(rows);
  });
});
