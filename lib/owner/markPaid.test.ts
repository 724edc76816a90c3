/*
 * Pins down the amount and label rules used when fees are marked paid, and the record rows built
 * from a result. Most cases are tables of inputs and expected outputs, so a new edge case is one
 * more tuple. The amount cases follow a value's path: typed text is reduced to whole rupees, read
 * as a number or refused, then multiplied by the month count for the button. Only one constant
 * month is shared, so order doesn't matter.
 */
import { describe, expect, it } from 'vitest';

import { calendarDate, yearMonth, yearMonthText } from '@lib/data/calendar';
import { noFeeRows, paidFeeRows } from '@lib/data/fees/feeRows';

import {
  amountDigits,
  amountError,
  amountNote,
  amountOf,
  chosenInOrder,
  initialAmountText,
  markPaidButton,
  noFeeLabel,
  sameAsLastTimeLabel,
} from './markPaid';

/**
 * Also the reference month of the "No fee for" labels, so March shows without a year there while
 * December 2024 keeps its own.
 */
const MARCH = yearMonth(2025, 3);

describe('the month pills', () => {
  it('gives the chosen months in the offered order, whatever order they were tapped in', () => {
    const offered = [yearMonth(2024, 12), yearMonth(2025, 1), MARCH, yearMonth(2025, 4)];
    // Keys are `yearMonthText` strings because a Set compares objects by identity. Filtering
    // `offered` restores the order, and January, which isn't chosen, drops out.
    const chosen = new Set(['2025-04', '2024-12', '2025-03']);
    expect(chosenInOrder(offered, chosen).map(yearMonthText)).toEqual(['2024-12', '2025-03', '2025-04']);
  });
});

describe('the amount', () => {
  // No amount doesn't imply a message: empty, zero, negative and fractional texts give neither,
  // and only a value over 1000000 gets the ceiling text. The ceiling itself is still accepted.
  it.each<[string, number | undefined, string | undefined]>([
    ['1500', 1500, undefined],
    [' 1500 ', 1500, undefined],
    ['1000000', 1000000, undefined],
    ['1500.50', undefined, undefined],
    ['', undefined, undefined],
    ['0', undefined, undefined],
    ['abc', undefined, undefined],
    ['-5', undefined, undefined],
    ['1000001', undefined, 'At most ₹10,00,000'],
    ['12345678901234567890', undefined, 'At most ₹10,00,000'],
  ])('%j reads as %s, with %j under the field', (text, amount, error) => {
    expect(amountOf(text)).toBe(amount);
    expect(amountError(text)).toBe(error);
  });

  // Paise are rounded, not cut: 1200.75 becomes 1201, and the half in 1,200.50 goes up too.
  // `amountOf` refuses a fraction, so a pasted one counts only after this step.
  it.each([
    ['₹1,500.-', '1500'],
    ['1200.75', '1201'],
    ['₹1,200.50', '1201'],
    ['12a', '12'],
  ])('keeps of %j typed or pasted the whole rupees %j', (text, kept) => {
    expect(amountDigits(text)).toBe(kept);
  });

  // The batch fee wins over the last payment, even when both are known.
  it.each<[string, number | undefined, number | undefined, string, string | undefined]>([
    ['a batch fee', 1500, 1200, '1500', 'Their batch fee'],
    ['a batch fee with paise', 1200.75, 1200, '1201', 'Their batch fee'],
    ['only an earlier payment', undefined, 1200, '1200', undefined],
    ['neither', undefined, undefined, '', 'No fee set for their batch'],
  ])('with %s: the field starts %j, the note says %j', (_case, batchFee, last, text, note) => {
    expect(initialAmountText(batchFee, last)).toBe(text);
    expect(amountNote(batchFee, last)).toBe(note);
  });

  // The last amount is rounded before it is compared, so 1200.75 against 1201 offers nothing. An
  // undefined amount differs from a known last one, so the offer still shows.
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [1200, 1500, 'Same as last time: ₹1,200'],
    [1200, undefined, 'Same as last time: ₹1,200'],
    [1200, 1200, undefined],
    [1200.75, 1201, undefined],
    [1200.75, 1500, 'Same as last time: ₹1,201'],
    [undefined, 1500, undefined],
  ])('last paid %s against the amount %s', (last, amount, label) => {
    expect(sameAsLastTimeLabel(last, amount)).toBe(label);
  });
});

describe('the main button and "No fee for"', () => {
  // The amount is per month: 3 × 1500 gives ₹4,500. The total isn't rounded, as 2 × 1500.25 shows.
  it.each<[number, number | undefined, string, boolean]>([
    [0, 1500, 'Pick a month', false],
    [1, undefined, 'Type the amount', false],
    [1, 1500, 'Mark paid · ₹1,500', true],
    [3, 1500, 'Mark 3 months paid · ₹4,500', true],
    [2, 1500.25, 'Mark 2 months paid · ₹3,000.50', true],
  ])('%i months at %s: %s', (count, amount, label, enabled) => {
    expect(markPaidButton(count, amount)).toEqual({ label, enabled });
  });

  it.each([
    [[], undefined],
    [[MARCH], 'No fee for March'],
    [[yearMonth(2024, 12), MARCH], 'No fee for December 2024 and March'],
  ])('%j: %s', (months, label) => {
    expect(noFeeLabel(months, MARCH)).toBe(label);
  });
});

describe('the rows a result writes', () => {
  it('writes one paid row per month with the amount each, paid at noon UTC of the day', () => {
    const rows = paidFeeRows(
      's1',
      [yearMonth(2025, 2), MARCH, yearMonth(2025, 4)],
      1500,
      'upi',
      calendarDate(2025, 3, 5),
      'i1',
    );
    // Each row carries the full 1500, not a share of it, and is due on the first of its own month,
    // while all three share one payment time.
    expect(rows).toEqual(
      ['2025-02', '2025-03', '2025-04'].map((period) => ({
        student_id: 's1',
        period,
        amount: 1500,
        due_date: `${period}-01`,
        paid_at: '2025-03-05T12:00:00.000Z',
        status: 'paid',
        method: 'upi',
        recorded_by: 'i1',
      })),
    );
  });

  it('writes "no fee" rows with amount 0, no payment details and no recorder for an empty id', () => {
    // `toEqual` treats an undefined property as absent, but null is compared strictly, so the
    // empty id has to become null.
    expect(noFeeRows('s1', [MARCH], '')).toEqual([
      {
        student_id: 's1',
        period: '2025-03',
        amount: 0,
        due_date: '2025-03-01',
        status: 'excused',
        recorded_by: null,
      },
    ]);
  });
});
