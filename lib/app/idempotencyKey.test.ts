import { afterEach, describe, expect, it, vi } from 'vitest';

import { newIdempotencyKey } from './idempotencyKey';

describe('newIdempotencyKey', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('makes keys of 32 lower-case hexadecimal digits, each new', () => {
    const [a, b] = [newIdempotencyKey(), newIdempotencyKey()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it('writes every byte as two digits, small ones zero-padded', () => {
    vi.stubGlobal('crypto', {
      getRandomValues: (bytes: Uint8Array) => bytes.map((_, i) => [0, 9, 10, 255][i % 4]),
    });
    expect(newIdempotencyKey()).toBe('00090aff'.repeat(4));
  });

  it('fails rather than make a guessable key when the platform has no secure generator', () => {
    vi.stubGlobal('crypto', undefined);
    expect(() => newIdempotencyKey()).toThrow('No secure random generator');
  });
});
