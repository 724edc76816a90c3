// The owner's monthly fee set-up: what the card says, what each field starts with, and which fees a save
// writes.

import { formatRupees } from '@lib/app/formatters';
import type { BatchFee } from '@lib/data/fees/FeeRepository';
import { numberText } from '@lib/data/fees/feeLedger';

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

/** A field's first text: the stored fee as it is (a fee with paise keeps them), or empty. */
export function feeFieldText(fee: number | undefined): string {
  return numberText(fee);
}

/** What a fee field admits as typed: digits, and one decimal point that keeps a stored fee's paise. */
export function feeFieldInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return (
    kept.slice(0, point + 1) +
    kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2)
  );
}

/** The fee a field's text gives: a whole or decimal number; none when empty or unreadable. */
export function feeOfText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The fees to write, by batch id: only batches whose field the user changed and whose typed fee differs
 * by value from the stored one (1500 equals 1500.0; an emptied field is no fee). A field left as it was
 * opened is never written.
 */
export function monthlyFeeChanges(
  batchFees: readonly BatchFee[],
  texts: ReadonlyMap<string, string>,
): Map<string, number | null> {
  const changes = new Map<string, number | null>();
  for (const batch of batchFees) {
    const text = texts.get(batch.id);
    if (text === undefined || text.trim() === feeFieldText(batch.monthlyFee)) continue;
    const fee = feeOfText(text);
    const stored = batch.monthlyFee ?? null;
    if (fee !== stored) changes.set(batch.id, fee);
  }
  return changes;
}
