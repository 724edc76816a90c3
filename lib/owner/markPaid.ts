// The mark-paid sheet's rules and texts: reading the amount, the note under the amount field, the "Same as
// last time" offer, the main button's label and the results the sheet closes with. The month pills' labels
// are `shortMonthInYear`.

import { formatRupees, monthListText } from '@lib/app/formatters';
import type { CalendarDate, YearMonth } from '@lib/data/calendar';
import { yearMonthText } from '@lib/data/calendar';
import type { PaymentMethod } from '@lib/data/records/enums';

import { MOST_RUPEES, rupeesError, rupeesInput, rupeesOf, rupeesText } from './wholeRupees';

/** A paid result: the months in the offered order, the amount for each, how and when it was paid. */
export interface MarkPaidResult {
  readonly kind: 'paid';
  readonly months: readonly YearMonth[];
  readonly amount: number;
  readonly method: PaymentMethod;
  readonly paidOn: CalendarDate;
}

/** A "no fee" result: the months in the offered order. */
export interface NoFeeResult {
  readonly kind: 'noFee';
  readonly months: readonly YearMonth[];
}

export type MarkPaidSheetResult = MarkPaidResult | NoFeeResult;

/**
 * The amount typed: whole rupees from 1 up to the ceiling; none otherwise (a fee of nothing is recorded
 * with "No fee for", not as paid).
 */
export function amountOf(text: string): number | undefined {
  const value = rupeesOf(text);
  return value !== undefined && value > 0 && value <= MOST_RUPEES ? value : undefined;
}

/** What the field keeps of a typed or pasted text: whole rupees, digits only. */
export function amountDigits(text: string): string {
  return rupeesInput(text);
}

/** The message under the amount field: over the ceiling, else none. */
export function amountError(text: string): string | undefined {
  return rupeesError(text);
}

/** The field's first text: the batch fee when known, else the last amount paid, else empty. */
export function initialAmountText(batchFee?: number, lastPaidAmount?: number): string {
  return rupeesText(batchFee ?? lastPaidAmount);
}

/** The note under the amount field, or none. */
export function amountNote(batchFee?: number, lastPaidAmount?: number): string | undefined {
  if (batchFee !== undefined) return 'Their batch fee';
  if (lastPaidAmount === undefined) return 'No fee set for their batch';
  return undefined;
}

/** "Same as last time: ₹1,200" when the last amount paid is known and differs from the amount; else none. */
export function sameAsLastTimeLabel(
  lastPaidAmount: number | undefined,
  amount: number | undefined,
): string | undefined {
  if (lastPaidAmount === undefined) return undefined;
  const last = Math.round(lastPaidAmount);
  if (last === amount) return undefined;
  return `Same as last time: ${formatRupees(last)}`;
}

/** The chosen months in the offered order. */
export function chosenInOrder(offered: readonly YearMonth[], chosen: ReadonlySet<string>): YearMonth[] {
  return offered.filter((month) => chosen.has(yearMonthText(month)));
}

/** The main button's label and whether it is enabled. */
export function markPaidButton(
  chosenCount: number,
  amount: number | undefined,
): { label: string; enabled: boolean } {
  if (chosenCount === 0) return { label: 'Pick a month', enabled: false };
  if (amount === undefined) return { label: 'Type the amount', enabled: false };
  const total = formatRupees(amount * chosenCount);
  if (chosenCount === 1) return { label: `Mark paid · ${total}`, enabled: true };
  return { label: `Mark ${chosenCount} months paid · ${total}`, enabled: true };
}

/** "No fee for March and April"; none when no month is chosen. */
export function noFeeLabel(months: readonly YearMonth[], reference: YearMonth): string | undefined {
  return months.length === 0 ? undefined : `No fee for ${monthListText(months, reference)}`;
}

export const PAYMENT_METHOD_CHOICES: readonly { value: PaymentMethod; label: string }[] = Object.freeze([
  { value: 'cash', label: 'Cash' },
  { value: 'upi', label: 'UPI' },
  { value: 'bank', label: 'Bank' },
]);
