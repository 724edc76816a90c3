// Money as the owner types it: whole rupees, digits only, up to a sane ceiling. A stored amount with
// paise comes into a field rounded to the rupee.

import { formatRupees } from '@lib/app/formatters';

/** The largest fee or payment a field takes. */
export const MOST_RUPEES = 1_000_000;

/** The message under a money field holding more than that. */
export const TOO_MANY_RUPEES = `At most ${formatRupees(MOST_RUPEES)}`;

/** A stored amount as a field shows it: the whole rupees (paise rounded), or empty for none. */
export function rupeesText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  return String(Math.round(amount));
}

/**
 * What a money field keeps of a typed or pasted text: a decimal amount ("1200.75", "1,200.50") becomes
 * its whole rupees; otherwise the digits alone.
 */
export function rupeesInput(text: string): string {
  const decimal = /^\s*₹?\s*([\d,]+)\.(\d*)\s*$/.exec(text);
  if (decimal !== null) {
    const whole = decimal[1].replace(/,/g, '');
    if (whole === '') return '';
    return rupeesText(Number(`${whole}.${decimal[2] || '0'}`));
  }
  return text.replace(/\D/g, '');
}

/** The whole rupees a field's text gives; none when it is empty or not digits only. */
export function rupeesOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  return Number(trimmed);
}

/** The message under a money field: `TOO_MANY_RUPEES` above the ceiling, else none. */
export function rupeesError(text: string): string | undefined {
  const amount = rupeesOf(text);
  return amount !== undefined && amount > MOST_RUPEES ? TOO_MANY_RUPEES : undefined;
}
