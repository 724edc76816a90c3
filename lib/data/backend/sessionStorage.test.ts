import { randomBytes } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { MemoryPreferencesStore } from '../preferences';
import { createEncryptedSessionStorage, type SecretKeyStore } from './sessionStorage';

const SESSION_KEY = 'sb-abcd-auth-token';
const SESSION = JSON.stringify({ access_token: 'eyJ.secret.token', refresh_token: 'r1', user: { id: 'u1' } });

function keystore(): SecretKeyStore & { value: string | null; writes: number } {
  return {
    value: null,
    writes: 0,
    async read() {
      return this.value;
    },
    async write(keyHex) {
      this.value = keyHex;
      this.writes += 1;
    },
  };
}

const random = (count: number) => new Uint8Array(randomBytes(count));

describe('the encrypted session storage', () => {
  it('keeps the session encrypted under the asked key, readable again after a restart', async () => {
    const values = new MemoryPreferencesStore();
    const keys = keystore();
    const storage = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    await storage.setItem(SESSION_KEY, SESSION);
    const stored = await values.getItem(SESSION_KEY);
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('secret');
    expect(stored).not.toContain('refresh_token');
    const afterRestart = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    expect(await afterRestart.getItem(SESSION_KEY)).toBe(SESSION);
    await afterRestart.removeItem(SESSION_KEY);
    expect(await values.getItem(SESSION_KEY)).toBeNull();
  });

  it('creates one key even when several writes come at once', async () => {
    const values = new MemoryPreferencesStore();
    const keys = keystore();
    const storage = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    await Promise.all([
      storage.setItem(SESSION_KEY, SESSION),
      storage.setItem(`${SESSION_KEY}-code-verifier`, 'v'),
    ]);
    expect(keys.writes).toBe(1);
    const reread = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    expect(await reread.getItem(`${SESSION_KEY}-code-verifier`)).toBe('v');
    expect(await reread.getItem(SESSION_KEY)).toBe(SESSION);
  });

  it.each([
    ['written in the clear', SESSION],
    ['tampered with', 'v1:00112233445566778899aabbccddeeff0011'],
  ])('treats a value %s as absent and removes it', async (_label, value) => {
    const values = new MemoryPreferencesStore();
    const keys = keystore();
    keys.value = 'ab'.repeat(32);
    await values.setItem(SESSION_KEY, value);
    const storage = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
    expect(await values.getItem(SESSION_KEY)).toBeNull();
  });

  it('cannot read a session once its key is gone', async () => {
    const values = new MemoryPreferencesStore();
    const keys = keystore();
    await createEncryptedSessionStorage({ values, keys, randomBytes: random }).setItem(SESSION_KEY, SESSION);
    keys.value = null;
    const storage = createEncryptedSessionStorage({ values, keys, randomBytes: random });
    expect(await storage.getItem(SESSION_KEY)).toBeNull();
  });

  it('keeps the session in memory only, never in the clear, when the keystore fails', async () => {
    const values = new MemoryPreferencesStore();
    const broken: SecretKeyStore = {
      read: () => Promise.reject(new Error('keystore locked')),
      write: () => Promise.reject(new Error('keystore locked')),
    };
    const storage = createEncryptedSessionStorage({ values, keys: broken, randomBytes: random });
    await storage.setItem(SESSION_KEY, SESSION);
    expect(await values.getItem(SESSION_KEY)).toBeNull();
    expect(await storage.getItem(SESSION_KEY)).toBe(SESSION);
  });
});
