// A read started beside others whose answer decides whether it counts: its failure must not reject the
// group before the others are in.

export type Outcome<T> = { readonly value: T } | { readonly failure: unknown };

/** The read's value or failure, without rejecting. */
export function outcomeOf<T>(read: Promise<T>): Promise<Outcome<T>> {
  return read.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );
}

/** The value, or the failure thrown. */
export function valueOf<T>(outcome: Outcome<T>): T {
  if ('failure' in outcome) throw outcome.failure;
  return outcome.value;
}
