/*
 * Launches the app's services twice on one simulated device and checks what survives between
 * launches, then launches once with no usable preferences store. Each device is built from a
 * preferences store and a keystore, and whatever a second launch knows can reach it only through
 * those two objects. The backend address and key come from the test environment, so sign-in and
 * account state are answered by that backend.
 */
import { randomBytes } from 'node:crypto';

import { expect, it } from 'vitest';

import { backendEnv, describeBackend } from '../../supabase/tests/helpers';
import { signInName } from './auth/signInName';
import { sessionStorageKey } from './backend/client';
import { createEncryptedSessionStorage, type SecretKeyStore } from './backend/sessionStorage';
import { LAUNCH_STUDENT_KEY, NO_LAUNCH_PREFERENCE } from './launchPreference';
import { MemoryPreferencesStore, type PreferencesStore } from './preferences';
import { settings } from './settings';
import { startAppServices, type StartupPlatform } from './startup';

/** The platform of one device whose preferences and keystore outlive a launch. */
function devicePlatform(preferences: PreferencesStore | null, keystore: SecretKeyStore): StartupPlatform {
  const env = backendEnv();
  return {
    settings: { ...settings, backendUrl: env.url, publicKey: env.anonKey },
    openPreferences: async () => {
      // The rejection makes start-up fall back to its in-memory store, which isn't persistent, so
      // the launch preference isn't read at all.
      if (preferences === null) throw new Error('AsyncStorage is null');
      return preferences;
    },
    sessionStorage: (opened) =>
      createEncryptedSessionStorage({
        values: opened.store,
        keys: keystore,
        randomBytes: (count) => new Uint8Array(randomBytes(count)),
      }),
    linkOpener: { openExternalLink: async () => true },
    shareService: { share: async () => {}, copyText: async () => {}, readClipboardText: async () => '' },
  };
}

function memoryKeystore(): SecretKeyStore {
  // Held per call: two launches share a key only when they are given the same keystore object, as
  // the first test does.
  let value: string | null = null;
  return {
    read: async () => value,
    write: async (keyHex) => {
      value = keyHex;
    },
  };
}

describeBackend('start-up', () => {
  it('keeps a signed-in user signed in across launches, with the session encrypted at rest', async () => {
    const preferences = new MemoryPreferencesStore();
    // Written before the launch because start-up reads the launch preference once, while it builds
    // the services.
    await preferences.setItem(LAUNCH_STUDENT_KEY, 'arjun');
    const keystore = memoryKeystore();

    const first = await startAppServices(devicePlatform(preferences, keystore));
    expect(first.authRepository.signedIn.value).toBe(false);
    expect(first.launchPreference.matches(signInName('Arjun'))).toBe(true);
    await first.authRepository.signInWithPassword(signInName('owner@demo.tessaru.app'), 'tessaru123');
    expect((await first.sessionHolder.currentMembership()).role).toBe('owner');

    // The key depends on the backend's URL, so it must come from the same URL that devicePlatform
    // puts in the settings.
    const stored = await preferences.getItem(sessionStorageKey(backendEnv().url));
    expect(stored).toMatch(/^v1:/);
    expect(stored).not.toContain('access_token');

    // No sign-in follows here: the flag can only be true if the stored session was decrypted with
    // the key in the shared keystore.
    const second = await startAppServices(devicePlatform(preferences, keystore));
    expect(second.authRepository.signedIn.value).toBe(true);
    expect(second.authRepository.currentUserId).toBe(first.authRepository.currentUserId);
    expect((await second.authRepository.loadAccountState()).kind).toBe('member');

    // Signing out drops the cached membership through the signed-in flag.
    await second.sessionHolder.currentMembership();
    await second.authRepository.signOut();
    expect(second.authRepository.signedIn.value).toBe(false);
    expect(second.sessionHolder.membership).toBeNull();
  });

  it('still starts when the preferences store cannot be opened', async () => {
    const services = await startAppServices(devicePlatform(null, memoryKeystore()));
    expect(services.launchPreference).toBe(NO_LAUNCH_PREFERENCE);
    await services.authRepository.signInWithPassword(signInName('arjun'), 'tessaru123');
    expect(services.authRepository.signedIn.value).toBe(true);
    expect(await services.authRepository.loadAccountState()).toEqual({ kind: 'member', role: 'student' });
  });
});
