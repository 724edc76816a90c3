// The owner's monthly fee set-up: what the card says, what each field starts with, and which fees a save
// writes.

import { formatRupees } from '@lib/app/formatters';
import type { BatchFee } from '@lib/data/fees/FeeRepository';

import { rupeesError, rupeesInput, rupeesOf, rupeesText } from './wholeRupees';

export const MONTHLY_FEES_TITLE = 'Monthly fees';
export const MONTHLY_FEES_SHEET_NOTE =
  "What each batch costs a month. It's filled in when you mark someone paid.";
export const MONTHLY_FEES_NONE_SET =
  "Set what each batch costs a month, and it's filled in when you mark someone paid.";
export const NO_BATCHES_YET = 'No batches yet.';
export const MONTHLY_FEES_SAVED = 'Monthly fees saved';
export const SAVE_FEES = 'Save fees';
export const NO_FEE_HINT = 'No fee';

/** The card's button: none without batches, "Change" once a batch has a fee, else "Set fees". */
export function monthlyFeesButton(batchFees: readonly BatchFee[]): 'Change' | 'Set fees' | null {
  if (batchFees.length === 0) return null;
  return batchFees.some((batch) => batch.monthlyFee !== undefined) ? 'Change' : 'Set fees';
}

export interface MonthlyFeePill {
  readonly id: string;
  readonly label: string;
  readonly set: boolean;
}

/** What the card shows under its title: a line of text, or one pill per batch. */
export function monthlyFeesBody(
  batchFees: readonly BatchFee[],
): { kind: 'text'; text: string; muted: boolean } | { kind: 'pills'; pills: MonthlyFeePill[] } {
  if (batchFees.length === 0) return { kind: 'text', text: NO_BATCHES_YET, muted: false };
  if (batchFees.every((batch) => batch.monthlyFee === undefined)) {
    return { kind: 'text', text: MONTHLY_FEES_NONE_SET, muted: true };
  }
  return {
    kind: 'pills',
    pills: batchFees.map((batch) =>
      batch.monthlyFee === undefined
        ? { id: batch.id, label: `${batch.name}: not set`, set: false }
        : { id: batch.id, label: `${batch.name} ${formatRupees(batch.monthlyFee)}`, set: true },
    ),
  };
}

/** A field's first text: the stored fee in whole rupees (a fee with paise is rounded), or empty. */
export function feeFieldText(fee: number | undefined): string {
  return rupeesText(fee);
}

/** What a fee field admits as typed: whole rupees, digits only. */
export function feeFieldInput(text: string): string {
  return rupeesInput(text);
}

/** The fee a field's text gives: whole rupees; none when empty or unreadable. */
export function feeOfText(text: string): number | null {
  return rupeesOf(text) ?? null;
}

/** The messages under the fee fields, by batch id: only fields over the ceiling have one. */
export function monthlyFeeErrors(texts: ReadonlyMap<string, string>): Map<string, string> {
  const errors = new Map<string, string>();
  for (const [id, text] of texts) {
    const error = rupeesError(text);
    if (error !== undefined) errors.set(id, error);
  }
  return errors;
}

/**
 * The fees to write, by batch id: batches whose field gives a fee other than the stored one (an emptied
 * field is no fee). A whole fee left as it was opened is never written; a stored fee with paise, shown
 * rounded, is written as shown.
 */
export function monthlyFeeChanges(
  batchFees: readonly BatchFee[],
  texts: ReadonlyMap<string, string>,
): Map<string, number | null> {
  const changes = new Map<string, number | null>();
  for (const batch of batchFees) {
    const text = texts.get(batch.id);
    if (text === undefined) continue;
    if (text.trim() !== '' && feeOfText(text) === null) continue;
    const fee = feeOfText(text);
    if (fee !== null && rupeesError(text) !== undefined) continue;
    const stored = batch.monthlyFee ?? null;
    if (fee !== stored) changes.set(batch.id, fee);
  }
  return changes;
}
