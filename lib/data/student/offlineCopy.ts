// The student's offline copies: raw backend answers kept as JSON text in the preferences store, each
// stamped with the device's local time of the write, so that a student without network still sees what
// was last loaded and when.

import { localDateTimeOfDevice, localDateTimeText, parseInstant } from '../calendar';
import type { PreferencesStore } from '../preferences';
import { isRow } from '../records/row';

/** A decoded JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** The member of a stored copy that holds its save time. */
export const SAVED_MEMBER = 'saved';

/**
 * Stores a copy of the object with "saved" set to the device's local date-time of `now` (ISO 8601,
 * fractional seconds, no zone). Never fails: a copy that cannot be written is simply not there.
 */
export async function writeCachedJson(
  store: PreferencesStore,
  key: string,
  object: JsonObject,
  now: Date,
): Promise<void> {
  try {
    const copy = { ...object, [SAVED_MEMBER]: localDateTimeText(localDateTimeOfDevice(now)) };
    await store.setItem(key, JSON.stringify(copy));
  } catch {
    // The fresh answer is still used; only the offline copy is missing.
  }
}

/** The object stored under the key; none when absent or when it is not readable as a JSON object. */
export async function readCachedJson(store: PreferencesStore, key: string): Promise<JsonObject | null> {
  try {
    const text = await store.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return isRow(value) ? value : null;
  } catch {
    return null;
  }
}

/** The device-local time a stored copy was saved; none when its "saved" member is missing or unreadable. */
export function savedTimeOf(copy: JsonObject): Date | null {
  const saved = copy[SAVED_MEMBER];
  if (typeof saved !== 'string') return null;
  try {
    const time = parseInstant(saved);
    return Number.isNaN(time.getTime()) ? null : time;
  } catch {
    return null;
  }
}
