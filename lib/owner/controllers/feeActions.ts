import type { FeePayment } from '@lib/data/records/fees';

/** Whether an action's answer is a list of fee records (what a mark action gives back). */
export function isFeePaymentList(value: unknown): value is readonly FeePayment[] {
  return (
    Array.isArray(value) &&
    value.every(
      (item) => typeof item === 'object' && item !== null && 'period' in item && 'studentId' in item,
    )
  );
}

/** The amount of the student's newest paid record (by month), or none. */
export function lastPaidAmountOf(payments: Iterable<FeePayment>): number | undefined {
  let newest: FeePayment | undefined;
  for (const payment of payments) {
    if (payment.status !== 'paid') continue;
    const p = payment.period;
    if (
      newest === undefined ||
      p.year > newest.period.year ||
      (p.year === newest.period.year && p.month > newest.period.month)
    ) {
      newest = payment;
    }
  }
  return newest?.amount;
}
