import { failureText, type LoadTicket } from '@lib/data/notifier';

/** What every screen load writes: the error text, and the listeners it tells. */
export interface ScreenLoadTarget {
  errorText: string | null;
  notifyListeners(): void;
}

/**
 * One screen load: clears the error text and notifies, reads, stores the answer while the load is still
 * the newest, and notifies at the end. A failure keeps what was shown and becomes the error text (a
 * `UserFacingException`'s own, else "Something went wrong. Please try again.").
 */
export async function runScreenLoad<T>(
  target: ScreenLoadTarget,
  ticket: LoadTicket,
  read: () => Promise<T>,
  store: (value: T) => void,
): Promise<void> {
  target.errorText = null;
  target.notifyListeners();
  try {
    const value = await read();
    if (ticket.isLatest) store(value);
  } catch (failure) {
    if (ticket.isLatest) target.errorText = failureText(failure);
  } finally {
    if (ticket.isLatest) target.notifyListeners();
  }
}
