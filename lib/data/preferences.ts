/** The device's asynchronous key-value preferences store, as the data layer uses it. */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  /** Removes the given keys in one call. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** A preferences store that lives only as long as the process. */
export class MemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.values.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const key of keys) this.values.delete(key);
  }
}

/** The preferences store the app runs with, and whether it is the device's own. */
export interface OpenedPreferences {
  readonly store: PreferencesStore;
  /** False when the device's store could not be opened and an in-memory one stands in. */
  readonly persistent: boolean;
}

/**
 * Opens the device's store (`open` gives it and should prove it answers); when that fails, one
 * in-memory store stands in for every user of the preferences, so the app still starts.
 */
export async function openPreferences(open: () => Promise<PreferencesStore>): Promise<OpenedPreferences> {
  try {
    return { store: await open(), persistent: true };
  } catch {
    return { store: new MemoryPreferencesStore(), persistent: false };
  }
}
