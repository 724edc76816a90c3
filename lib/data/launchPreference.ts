import type { SignInName } from './auth/signInName';
import type { PreferencesStore } from './preferences';

/** The preference that names the account that last launched as a student. */
export const LAUNCH_STUDENT_KEY = 'launch_student_account';

/** The remembered student account, so the launch can go straight to the student side. */
export interface LaunchPreference {
  /** True when a name is given and it is the remembered one. */
  matches(name: SignInName | null | undefined): boolean;
  /** Remembers the name when it launched as a student, else forgets the remembered one. Never fails. */
  rememberLaunchStudent(name: SignInName | null | undefined, isStudent: boolean): Promise<void>;
}

/** The form kept in the preferences store. */
export class StoredLaunchPreference implements LaunchPreference {
  constructor(
    private readonly store: PreferencesStore,
    private stored: string | null,
  ) {}

  matches(name: SignInName | null | undefined): boolean {
    return name != null && this.stored !== null && name.text === this.stored;
  }

  async rememberLaunchStudent(name: SignInName | null | undefined, isStudent: boolean): Promise<void> {
    const keep = isStudent && name != null ? name.text : null;
    if (keep === this.stored) return;
    this.stored = keep;
    try {
      if (keep === null) await this.store.removeItem(LAUNCH_STUDENT_KEY);
      else await this.store.setItem(LAUNCH_STUDENT_KEY, keep);
    } catch {
      // Only a shortcut for the next launch; without it the launch asks the backend as usual.
    }
  }
}

/** The form used when the preferences store cannot be used: it matches nobody and stores nothing. */
export const NO_LAUNCH_PREFERENCE: LaunchPreference = Object.freeze({
  matches: () => false,
  rememberLaunchStudent: async () => {},
});

/** Reads the remembered student account; the no-op form when there is no store or the read fails. */
export async function readLaunchPreference(store: PreferencesStore | null): Promise<LaunchPreference> {
  if (store === null) return NO_LAUNCH_PREFERENCE;
  try {
    return new StoredLaunchPreference(store, await store.getItem(LAUNCH_STUDENT_KEY));
  } catch {
    return NO_LAUNCH_PREFERENCE;
  }
}
