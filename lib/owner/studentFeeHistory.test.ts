/*
 * Checks the texts and month choices of one student's fee page against fixed data. The ledger
 * cases build a real ledger from a list of payments, with May 2025 as the current month, then pass
 * it and a student to the function under test. Months are compared as "2025-05" texts, so a
 * failure reads easily. The remaining cases hand a single payment, student or month list straight
 * to a text function and compare the exact wording. No case depends on the clock or on another
 * case.
 */
import { describe, expect, it } from 'vitest';

import { calendarDate, type YearMonth, yearMonth, yearMonthText } from '@lib/data/calendar';
import { buildFeeLedger, paidUpToMonth } from '@lib/data/fees/feeLedger';
import type { FeePayment } from '@lib/data/records/fees';
import type { Student } from '@lib/data/records/student';

import {
  feeMonthTileSubtitle,
  feeReminderLink,
  whatsAppFeeReminderText,
  feeStatusLine,
  mayUndoPayment,
  paymentDetailLines,
  reminderInfoLine,
  feeHistoryMonths,
  studentMarkPaidChoices,
  studentStartingChoice,
  undoConfirmTexts,
  undoRefusedText,
  unpaidMonthsOf,
} from './studentFeeHistory';

const texts = (months: readonly YearMonth[]) => months.map(yearMonthText);
/**
 * The current month in these cases; "ahead", "not paid yet" and the year shown in month lists are
 * all judged against it.
 */
const MAY = yearMonth(2025, 5);

/**
 * An active student without the app, a phone or a joining date. The given fields are spread last,
 * so they override these defaults; without a joining date, the ledger's first month decides where
 * the fees start.
 */
function student(fields: Partial<Student> = {}): Student {
  return {
    id: 's',
    code: 'TD-1',
    name: 'Arjun Sharma',
    belt: 'green',
    status: 'active',
    onApp: false,
    ...fields,
  };
}

/**
 * A paid record of 1000 with no method, day or recorder unless the case adds them. The id is built
 * from the unpadded month, such as "p-2025-5", and the pairing test relies on that form.
 */
function payment(year: number, month: number, fields: Partial<FeePayment> = {}): FeePayment {
  return {
    id: `p-${year}-${month}`,
    studentId: 's',
    period: yearMonth(year, month),
    status: 'paid',
    amount: 1000,
    ...fields,
  };
}

// The list joins the run from the fee start to the later of now and the latest record with stray
// records outside it. With joining in April and a record in January, it gives May, April and
// January, while February and March stay out. A start after the last month gives an empty run.
describe('feeHistoryMonths', () => {
  it.each<[string, FeePayment[], YearMonth | null, Partial<Student>, string[]]>([
    [
      'a record five months ahead: the list runs to it, newest first',
      [payment(2025, 10)],
      yearMonth(2025, 4),
      {},
      ['2025-10', '2025-09', '2025-08', '2025-07', '2025-06', '2025-05', '2025-04'],
    ],
    [
      'a record before the joining month still shows',
      [payment(2025, 1)],
      yearMonth(2025, 1),
      { joinedAt: calendarDate(2025, 4, 10) },
      ['2025-05', '2025-04', '2025-01'],
    ],
    [
      'joining after the current month, no record: nothing',
      [],
      null,
      { joinedAt: calendarDate(2025, 7, 1) },
      [],
    ],
  ])('%s', (_case, payments, first, fields, expected) => {
    const ledger = buildFeeLedger(payments, MAY, first);
    expect(texts(feeHistoryMonths(ledger, student(fields)).map((entry) => entry.month))).toEqual(expected);
  });

  it('pairs each month with its record', () => {
    const ledger = buildFeeLedger([payment(2025, 5)], MAY, yearMonth(2025, 4));
    // May comes first because the list is newest first; April has no record, so its entry carries
    // no payment.
    expect(feeHistoryMonths(ledger, student()).map((e) => e.payment?.id)).toEqual(['p-2025-5', undefined]);
  });
});

// An excused month counts as settled, just like a paid one. Paying ahead does not bridge a gap:
// with March, May and June paid, April is owed and "paid up to" stops at March. In the last case
// the joining month, December 2024, sets the start although the ledger's first month is March
// 2025.
describe('what is owed and paid up to', () => {
  it.each<[string, FeePayment[], Partial<Student>, string[], string | undefined, string]>([
    [
      'nothing on record, joined after now',
      [],
      { joinedAt: calendarDate(2025, 7, 1) },
      [],
      undefined,
      'Nothing to pay',
    ],
    [
      'records without a gap through May',
      [payment(2025, 3), payment(2025, 4), payment(2025, 5, { status: 'excused' })],
      {},
      [],
      '2025-05',
      'Paid up to May 2025',
    ],
    [
      'a gap in April, June paid ahead',
      [payment(2025, 3), payment(2025, 5), payment(2025, 6)],
      {},
      ['2025-04'],
      '2025-03',
      'Owes for April',
    ],
    [
      'owing from a month of last year',
      [payment(2024, 11), payment(2025, 3)],
      { joinedAt: calendarDate(2024, 12, 3) },
      ['2024-12', '2025-01', '2025-02', '2025-04', '2025-05'],
      undefined,
      'Owes for December 2024, January, February, April and May',
    ],
  ])('%s', (_case, payments, fields, unpaid, upTo, line) => {
    const ledger = buildFeeLedger(payments, MAY, yearMonth(2025, 3));
    const s = student(fields);
    const owed = unpaidMonthsOf(ledger, s);
    expect(texts(owed)).toEqual(unpaid);
    // Null becomes undefined here, since the status line takes undefined for no month and the
    // strict comparison below would tell the two apart.
    const paidUpTo = paidUpToMonth(ledger, s.id, s.joinedAt) ?? undefined;
    expect(paidUpTo && yearMonthText(paidUpTo)).toBe(upTo);
    expect(feeStatusLine(owed, paidUpTo, MAY)).toBe(line);
  });
});

// Joining in October 2024 leaves eight months owed through May, and the last six start at
// December. June is then added, but July already has a record and is skipped. The inactive student
// would owe months too, so the empty list there comes from the status alone.
describe('studentMarkPaidChoices', () => {
  it.each<[string, FeePayment[], Partial<Student>, string[]]>([
    [
      'owes this month only: it and the two after',
      [],
      { joinedAt: calendarDate(2025, 5, 2) },
      ['2025-05', '2025-06', '2025-07'],
    ],
    [
      'the last six months owed, then the free months ahead',
      [payment(2025, 7)],
      { joinedAt: calendarDate(2024, 10, 1) },
      ['2024-12', '2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'],
    ],
    ['not active: nothing', [], { status: 'inactive' }, []],
  ])('%s', (_case, payments, fields, expected) => {
    const ledger = buildFeeLedger(payments, MAY, yearMonth(2024, 1));
    expect(texts(studentMarkPaidChoices(ledger, student(fields)))).toEqual(expected);
  });

  it.each<[string, YearMonth | undefined, string[]]>([
    ['the tapped month when offered', yearMonth(2025, 6), ['2025-06']],
    ['a tapped month not offered: none chosen', yearMonth(2024, 1), []],
    ['no month: the current one', undefined, ['2025-05']],
  ])('starting choice: %s', (_case, given, expected) => {
    // The current month sits in the middle, so choosing it can't be confused with falling back to
    // the first offered month.
    const offered = [yearMonth(2025, 4), MAY, yearMonth(2025, 6)];
    expect(texts(studentStartingChoice(offered, MAY, given))).toEqual(expected);
  });

  it('starts at the first offered month when the current month is not offered', () => {
    expect(texts(studentStartingChoice([yearMonth(2025, 6)], MAY))).toEqual(['2025-06']);
  });
});

describe('the month tiles and the record sheet', () => {
  it.each<[string, { month: YearMonth; payment?: FeePayment }, string]>([
    [
      'paid, marked by someone',
      {
        month: MAY,
        payment: payment(2025, 5, {
          amount: 1500,
          method: 'cash',
          paidAt: calendarDate(2025, 5, 6),
          recorderName: 'Ravi Kumar',
        }),
      },
      '₹1,500 · Cash · Tue, May 6\nMarked by Ravi Kumar',
    ],
    [
      'no fee',
      { month: MAY, payment: payment(2025, 5, { status: 'excused', amount: 0 }) },
      'No fee this month',
    ],
    ['no record, this month', { month: MAY }, 'Not paid yet'],
    ['no record, ahead', { month: yearMonth(2025, 6) }, 'Not paid ahead'],
  ])('%s', (_case, entry, subtitle) => {
    expect(feeMonthTileSubtitle(entry, MAY)).toBe(subtitle);
  });

  it('lists a paid record’s amount, day, method and recorder', () => {
    const record = payment(2025, 3, {
      amount: 1500,
      method: 'bank',
      paidAt: calendarDate(2025, 3, 5),
      recorderName: 'Asha Rao',
    });
    expect(paymentDetailLines(record)).toEqual([
      ['Amount', '₹1,500'],
      ['Paid on', 'Wednesday, March 5, 2025'],
      ['Paid by', 'Bank'],
      ['Marked by', 'Asha Rao'],
    ]);
    // The helper still gives this record an amount, but amount, day and method are listed for paid
    // records only, and no recorder is named.
    expect(paymentDetailLines(payment(2025, 3, { status: 'excused' }))).toEqual([]);
  });

  it.each<[string, { role: string; instructorId: string } | null, Partial<FeePayment>, boolean]>([
    ['the owner', { role: 'owner', instructorId: 'i0' }, { recordedBy: 'i1' }, true],
    ['whoever marked it', { role: 'instructor', instructorId: 'i1' }, { recordedBy: 'i1' }, true],
    ['another instructor', { role: 'instructor', instructorId: 'i2' }, { recordedBy: 'i1' }, false],
    ['an instructor, nobody named', { role: 'instructor', instructorId: '' }, {}, false],
    ['before the membership is known', null, { recordedBy: 'i1' }, false],
  ])('may undo: %s', (_case, membership, fields, may) => {
    // An owner may undo whoever recorded the payment, while an instructor's id must equal the
    // recorder's. Without a membership the answer is no.
    expect(mayUndoPayment(membership, payment(2025, 3, fields))).toBe(may);
  });

  it.each([
    [{ recorderName: 'Ravi Kumar' }, 'Only the dojo owner, or Ravi Kumar, can undo this.'],
    [{}, 'Only the dojo owner, or whoever marked it, can undo this.'],
  ])('refused undo text %j', (fields, text) => {
    expect(undoRefusedText(payment(2025, 3, fields))).toBe(text);
  });

  it.each([
    ['paid', "Undo March's payment?"],
    ['excused', "Undo March's no fee?"],
  ] as const)('undo confirmation of a %s record', (status, title) => {
    // Only the title depends on the status; the message is the same for both, as undoing either
    // leaves the month without a record.
    expect(undoConfirmTexts(payment(2025, 3, { status }), 'Arjun Sharma')).toEqual({
      title,
      message: 'March will show as not paid, for Arjun Sharma. You can mark it again.',
    });
  });
});

// The amount is the monthly fee times the months owed, 1500 × 2 = 3000 here. Without a fee the
// brackets disappear entirely, and without a dojo name the text says "your dojo".
describe('the WhatsApp reminder', () => {
  it.each<[string, string | undefined, number | undefined, YearMonth[], string]>([
    [
      'with the dojo and the amount',
      'Tessaru Demo Dojo',
      1500,
      [yearMonth(2025, 4), MAY],
      "Hello! A reminder from Tessaru Demo Dojo: Arjun Sharma's fee for April and May (₹3,000) isn't marked paid yet. If you've already paid, please ignore this. Thank you!",
    ],
    [
      'without a batch fee or a membership',
      undefined,
      undefined,
      [MAY],
      "Hello! A reminder from your dojo: Arjun Sharma's fee for May isn't marked paid yet. If you've already paid, please ignore this. Thank you!",
    ],
  ])('%s', (_case, dojo, fee, months, text) => {
    expect(whatsAppFeeReminderText(dojo, 'Arjun Sharma', months, fee, MAY)).toBe(text);
  });

  it.each(['+91 90110 00001', '9011000001', '09011000001', '+91-90110-00001', '90110 00001'])(
    'the phone %j gives the same chat link',
    (phone) => {
      // Spaces, dashes, a leading zero and the country code must not change the number in the
      // link. The message is percent-encoded, because a bare "&" would end the text parameter
      // early.
      expect(feeReminderLink(phone, 'Hi & bye', 'wa.me')).toBe(
        'https://wa.me/919011000001?text=Hi%20%26%20bye',
      );
    },
  );

  it.each<[Partial<Student>, string]>([
    [
      { onApp: true, phone: '9011000001' },
      "The app reminds them too: from the 10th for this month, until it's marked.",
    ],
    [{ phone: '9011000001' }, "Not on the app, so it can't remind them: WhatsApp reaches their family."],
    [{}, "Not on the app, so it can't remind them: add a phone to remind them on WhatsApp."],
  ])('info line for %j', (fields, text) => {
    // Being on the app is checked first, so the phone matters only for a student without it.
    expect(reminderInfoLine(student(fields))).toBe(text);
  });
});
