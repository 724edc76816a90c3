import { describe, expect, it } from 'vitest';

import { MemoryPreferencesStore } from '../preferences';
import {
  entryInitials,
  initialsFromName,
  leaderboardEntryFromJson,
  leaderboardsEmpty,
  leaderboardsFromJson,
  leaderboardsToJson,
  sampleLeaderboards,
} from './leaderboards';
import { writeCachedJson } from './offlineCopy';
import { StudentHomeRepository } from './StudentHomeRepository';
import { clientAnswering } from '../../../test-support/backendClient';

describe('leaderboards', () => {
  it.each([
    ['Arjun Sharma', 'AS'],
    ['Arjun', 'AR'],
    ['A', 'A'],
    ['anaya  k  reddy', 'AR'],
    ['   ', ''],
  ])('gives %j the initials %j', (name, initials) => {
    expect(initialsFromName(name)).toBe(initials);
  });

  it('reads entries with their defaults and writes them back with initials', () => {
    const entry = leaderboardEntryFromJson({ name: 'Diya Patel', initials: '' });
    expect(entry).toEqual({ rank: 1, studentId: '', name: 'Diya Patel', metric: 0, initials: '' });
    expect(entryInitials(entry)).toBe('DP');
    const boards = leaderboardsFromJson({
      top_performers_week: [{ rank: 2, student_id: 's', name: 'Kabir', metric: 7.6 }],
      top_consistent_month: 'x',
    });
    expect(boards.topPerformersWeek).toEqual([{ rank: 2, studentId: 's', name: 'Kabir', metric: 8 }]);
    expect([boards.topPerformersMonth, boards.topConsistentMonth, boards.isSample]).toEqual([[], [], false]);
    expect(leaderboardsToJson(boards).top_performers_week).toEqual([
      { rank: 2, student_id: 's', name: 'Kabir', metric: 8, initials: 'KA' },
    ]);
    expect(leaderboardsEmpty(leaderboardsFromJson({}))).toBe(true);
  });

  it('has the sample board marked as a sample, one name per person in every list', () => {
    expect(sampleLeaderboards.isSample).toBe(true);
    const lists = [
      sampleLeaderboards.topPerformersMonth,
      sampleLeaderboards.topPerformersWeek,
      sampleLeaderboards.topConsistentMonth,
    ];
    expect(lists.map((list) => list.map((entry) => `${entry.studentId} ${entry.metric}`))).toEqual([
      ['p1 186', 'p2 172', 'p3 159', 'p4 148', 'p5 137'],
      ['p2 48', 'p1 44', 'p4 39', 'p6 35', 'p3 32'],
      ['p6 98', 'p1 96', 'p2 94', 'p5 92', 'p4 90'],
    ]);
    const names = new Map<string, string>();
    for (const entry of lists.flat()) {
      expect(names.get(entry.studentId) ?? entry.name).toBe(entry.name);
      names.set(entry.studentId, entry.name);
      expect(entry.initials).toMatch(/^[A-Z]{2}$/);
    }
    expect(names.size).toBe(6);
  });

  const session = { user: { id: 'u1' } } as never;
  const stored = { top_performers_month: [{ rank: 1, student_id: 's1', name: 'Stored One', metric: 9 }] };

  it.each([
    ['an answer that is not an object', async () => ({ data: [1, 2], error: null, status: 200 })],
    [
      'an entry that is not an object',
      async () => ({ data: { top_performers_week: [3] }, error: null, status: 200 }),
    ],
    ['a failed call', async () => ({ data: null, error: { code: 'XX000', message: 'boom' }, status: 500 })],
  ])('falls back on %s to the stored copy, and without one to the sample board', async (_case, answer) => {
    const store = new MemoryPreferencesStore();
    const repository = new StudentHomeRepository(clientAnswering(answer), store, undefined, {
      initialSession: session,
    });
    expect(await repository.fetchLeaderboards()).toBe(sampleLeaderboards);
    await writeCachedJson(store, 'student_leaderboard_u1', stored, new Date());
    const boards = await repository.fetchLeaderboards();
    expect(boards.isSample).toBe(false);
    expect(boards.topPerformersMonth.map((entry) => entry.name)).toEqual(['Stored One']);
  });
});
