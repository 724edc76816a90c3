import { describe, expect, it, vi } from 'vitest';

import { signInName } from './auth/signInName';
import { LAUNCH_STUDENT_KEY, NO_LAUNCH_PREFERENCE, readLaunchPreference } from './launchPreference';
import { MemoryPreferencesStore, openPreferences, type PreferencesStore } from './preferences';
import { clearStudentCaches, clearStudentCachesOnSignOut } from './studentCaches';
import { authEvents } from '../../test-support/backendClient';

function spiedStore(initial: Record<string, string> = {}) {
  const store = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(initial)) void store.setItem(key, value);
  return {
    store,
    setItem: vi.spyOn(store, 'setItem'),
    removeItem: vi.spyOn(store, 'removeItem'),
    multiRemove: vi.spyOn(store, 'multiRemove'),
  };
}

const failingStore: PreferencesStore = {
  getItem: () => Promise.reject(new Error('disk')),
  setItem: () => Promise.reject(new Error('disk')),
  removeItem: () => Promise.reject(new Error('disk')),
  getAllKeys: () => Promise.reject(new Error('disk')),
  multiRemove: () => Promise.reject(new Error('disk')),
};

describe('LaunchPreference', () => {
  it('matches nobody on a first launch', async () => {
    const preference = await readLaunchPreference(new MemoryPreferencesStore());
    expect(preference).not.toBe(NO_LAUNCH_PREFERENCE);
    expect(preference.matches(signInName('asha'))).toBe(false);
    expect(preference.matches(null)).toBe(false);
  });

  it('matches the remembered name, typed in any case', async () => {
    const { store } = spiedStore({ [LAUNCH_STUDENT_KEY]: 'asha' });
    const preference = await readLaunchPreference(store);
    expect(preference.matches(signInName('  Asha '))).toBe(true);
    expect(preference.matches(signInName('ravi'))).toBe(false);
    expect(preference.matches(undefined)).toBe(false);
  });

  it('writes nothing when the same name is remembered again', async () => {
    const spied = spiedStore({ [LAUNCH_STUDENT_KEY]: 'asha' });
    const preference = await readLaunchPreference(spied.store);
    await preference.rememberLaunchStudent(signInName('asha'), true);
    expect(spied.setItem).not.toHaveBeenCalled();
    expect(spied.removeItem).not.toHaveBeenCalled();
  });

  it('removes the key once when the account no longer launches as a student', async () => {
    const spied = spiedStore({ [LAUNCH_STUDENT_KEY]: 'asha' });
    const preference = await readLaunchPreference(spied.store);
    await preference.rememberLaunchStudent(signInName('asha'), false);
    await preference.rememberLaunchStudent(signInName('asha'), false);
    await preference.rememberLaunchStudent(null, true);
    expect(spied.removeItem).toHaveBeenCalledTimes(1);
    expect(await spied.store.getItem(LAUNCH_STUDENT_KEY)).toBeNull();
    expect(preference.matches(signInName('asha'))).toBe(false);
  });

  it('remembers a new student name', async () => {
    const spied = spiedStore();
    const preference = await readLaunchPreference(spied.store);
    await preference.rememberLaunchStudent(signInName('Ravi@Example.com'), true);
    expect(await spied.store.getItem(LAUNCH_STUDENT_KEY)).toBe('ravi@example.com');
    expect(preference.matches(signInName('ravi@example.com'))).toBe(true);
  });

  it('is the no-op form without a store or when the read fails, and swallows write failures', async () => {
    expect(await readLaunchPreference(null)).toBe(NO_LAUNCH_PREFERENCE);
    expect(await readLaunchPreference(failingStore)).toBe(NO_LAUNCH_PREFERENCE);
    await expect(
      NO_LAUNCH_PREFERENCE.rememberLaunchStudent(signInName('asha'), true),
    ).resolves.toBeUndefined();
    expect(NO_LAUNCH_PREFERENCE.matches(signInName('asha'))).toBe(false);

    const store = new MemoryPreferencesStore();
    const preference = await readLaunchPreference(store);
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(preference.rememberLaunchStudent(signInName('asha'), true)).resolves.toBeUndefined();
  });
});

describe('the preferences store', () => {
  it('stands in with one in-memory store when the device store cannot be opened', async () => {
    const opened = await openPreferences(() => Promise.reject(new Error('AsyncStorage is null')));
    expect(opened.persistent).toBe(false);
    await opened.store.setItem('student_home_u1', '{}');
    expect(await opened.store.getItem('student_home_u1')).toBe('{}');
  });
});

describe('clearStudentCaches', () => {
  it('removes the student copies and keeps the rest', async () => {
    const spied = spiedStore({
      student_home_u1: '{}',
      student_inbox_u1: '[]',
      student_leaderboard_u1: '{}',
      student_fee_reminder_u1: '{}',
      launch_student_account: 'asha',
      syllabus_grade_u1: '9th-kyu',
      'sb-abcd-auth-token': 'v1:…',
    });
    await clearStudentCaches(spied.store);
    expect(spied.multiRemove).toHaveBeenCalledTimes(1);
    expect([...(await spied.store.getAllKeys())].sort()).toEqual([
      'launch_student_account',
      'sb-abcd-auth-token',
      'syllabus_grade_u1',
    ]);
  });

  it('makes no removal call when there is nothing to remove, and never fails', async () => {
    const spied = spiedStore({ launch_student_account: 'asha' });
    await clearStudentCaches(spied.store);
    expect(spied.multiRemove).not.toHaveBeenCalled();
    await expect(clearStudentCaches(failingStore)).resolves.toBeUndefined();
  });

  it('runs on sign-out only', async () => {
    const { auth, emit } = authEvents();
    const spied = spiedStore({ student_home_u1: '{}' });
    const dropped = vi.fn();
    clearStudentCachesOnSignOut(auth, spied.store, dropped);
    emit('TOKEN_REFRESHED');
    await Promise.resolve();
    expect(spied.multiRemove).not.toHaveBeenCalled();
    emit('SIGNED_OUT');
    await vi.waitFor(() => expect(spied.multiRemove).toHaveBeenCalledTimes(1));
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});
