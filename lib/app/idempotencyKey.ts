/**
 * A fresh key for one message: 16 random bytes from the platform's secure generator, each written as two
 * lower-case hexadecimal digits (32 in all). Fails when the platform has no secure generator.
 */
export function newIdempotencyKey(): string {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') throw new Error('No secure random generator');
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
