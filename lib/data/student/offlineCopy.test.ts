/*
 * Checks offline copies against an in-memory preferences store: an object written under a key
 * reads back with its save time, text that is no JSON object reads as null, and a store that
 * throws on writing does not disturb the caller.
 */
import { describe, expect, it } from 'vitest';

import { MemoryPreferencesStore } from '../preferences';
import { readCachedJson, savedTimeOf, writeCachedJson } from './offlineCopy';

describe('offline copies', () => {
  it('round-trip an object with its device-local saved time; anything unreadable counts as none', async () => {
    const store = new MemoryPreferencesStore();
    const saved = new Date(2025, 2, 9, 17, 5, 30, 123);
    await writeCachedJson(store, 'k', { a: [1] }, saved);
    expect(JSON.parse((await store.getItem('k'))!).saved).toBe('2025-03-09T17:05:30.123');
    const copy = (await readCachedJson(store, 'k'))!;
    expect(copy.a).toEqual([1]);
    expect(savedTimeOf(copy)).toEqual(saved);

    // '{not json' makes JSON.parse throw, '[1]' parses but is no row, and 'none' was never
    // written; all three end as null.
    await store.setItem('bad', '{not json');
    await store.setItem('list', '[1]');
    expect([
      await readCachedJson(store, 'bad'),
      await readCachedJson(store, 'list'),
      await readCachedJson(store, 'none'),
    ]).toEqual([null, null, null]);
  });

  it('swallow a failing store on writing', async () => {
    const store = new MemoryPreferencesStore();
    store.setItem = async () => {
      throw new Error('full');
    };
    await expect(writeCachedJson(store, 'k', {}, new Date())).resolves.toBeUndefined();
  });
});
