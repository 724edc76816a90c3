import { afterEach, describe, expect, it, vi } from 'vitest';

import { sessionStorageKey } from '../backend/sessionKey';
import { mayHoldStoredSession } from './storedSession';

const URL = 'https://abcdefgh.supabase.co';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mayHoldStoredSession in the browser', () => {
  it.each([
    ['a session under the key', { [sessionStorageKey(URL)]: '{}' }, true],
    ['nothing stored', {}, false],
    ["another project's session only", { 'sb-other-auth-token': '{}' }, false],
  ])('%s: %s', (_case, items: Record<string, string>, expected) => {
    vi.stubGlobal('localStorage', { getItem: (key: string) => items[key] ?? null });
    expect(mayHoldStoredSession(URL)).toBe(expected);
  });

  it('may hold one when the storage cannot be read', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(mayHoldStoredSession(URL)).toBe(true);
  });
});
