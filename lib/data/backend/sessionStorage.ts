import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, bytesToUtf8, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

/** The storage interface supabase-js keeps its session in. */
export interface SessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where the session's encryption key is kept: the platform keystore. */
export interface SecretKeyStore {
  read(): Promise<string | null>;
  write(keyHex: string): Promise<void>;
}

export interface EncryptedStorageParts {
  /** Holds the encrypted values (the preferences store). */
  readonly values: SessionStorage;
  /** Holds the key. */
  readonly keys: SecretKeyStore;
  /** Cryptographically strong random bytes. */
  readonly randomBytes: (count: number) => Uint8Array;
}

const FORMAT = 'v1:';
const KEY_BYTES = 32;
const NONCE_BYTES = 12;

/**
 * A session storage that keeps every value AES-256-GCM encrypted in the preferences store, under the
 * key supabase-js asks for, with one random key kept in the platform keystore. A value that cannot be
 * decrypted (a lost key, a value written in the clear) counts as absent and is removed. When the
 * keystore fails, values are kept in memory only and never written unencrypted.
 */
export function createEncryptedSessionStorage(parts: EncryptedStorageParts): SessionStorage {
  const { values, keys, randomBytes } = parts;
  const memory = new Map<string, string>();
  let keyPromise: Promise<Uint8Array | null> | null = null;
  let keystoreFailed = false;

  // One read of the key, and at most one creation, shared by concurrent callers.
  const readKey = (): Promise<Uint8Array | null> => {
    keyPromise ??= keys
      .read()
      .then((stored) => (stored && /^[0-9a-f]{64}$/.test(stored) ? hexToBytes(stored) : null));
    return keyPromise;
  };
  const loadKey = (create: boolean): Promise<Uint8Array | null> => {
    if (!create) return readKey();
    keyPromise = readKey().then(async (key) => {
      if (key !== null) return key;
      const fresh = randomBytes(KEY_BYTES);
      await keys.write(bytesToHex(fresh));
      return fresh;
    });
    return keyPromise;
  };

  const withKey = async (create: boolean): Promise<Uint8Array | null | 'memory'> => {
    if (keystoreFailed) return 'memory';
    try {
      return await loadKey(create);
    } catch {
      keystoreFailed = true;
      keyPromise = null;
      return 'memory';
    }
  };

  return {
    async getItem(name) {
      const key = await withKey(false);
      if (key === 'memory') return memory.get(name) ?? null;
      const sealed = await values.getItem(name);
      if (sealed === null) return null;
      const opened = key === null ? null : open(sealed, key);
      if (opened === null) await values.removeItem(name);
      return opened;
    },
    async setItem(name, value) {
      const key = await withKey(true);
      if (key === 'memory' || key === null) {
        memory.set(name, value);
        return;
      }
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = gcm(key, nonce).encrypt(utf8ToBytes(value));
      await values.setItem(name, FORMAT + bytesToHex(nonce) + bytesToHex(sealed));
    },
    async removeItem(name) {
      memory.delete(name);
      await values.removeItem(name);
    },
  };
}

function open(sealed: string, key: Uint8Array): string | null {
  if (!sealed.startsWith(FORMAT)) return null;
  try {
    const bytes = hexToBytes(sealed.slice(FORMAT.length));
    if (bytes.length <= NONCE_BYTES) return null;
    const nonce = bytes.subarray(0, NONCE_BYTES);
    return bytesToUtf8(gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES)));
  } catch {
    return null;
  }
}
