import { describe, expect, it } from 'vitest';

import { type Leaderboards, sampleLeaderboards } from '@lib/data/student/leaderboards';

import { consistencyList, medalOf, performerList, rankColours, showsStar } from './leaderboardsView';

describe('the leaderboards', () => {
  it('picks the week list with its own title, and the consistency list never changes', () => {
    const week = performerList(sampleLeaderboards, 'weekly');
    expect([week.title, week.entries.map((entry) => entry.studentId)]).toEqual([
      'Stars this week',
      ['p2', 'p1', 'p4', 'p6', 'p3'],
    ]);
    expect(performerList(sampleLeaderboards, 'monthly').title).toBe('Stars this month');
    const consistency = consistencyList(sampleLeaderboards);
    expect([
      consistency.title,
      consistency.suffix,
      showsStar(consistency.prefix),
      showsStar(week.prefix),
    ]).toEqual(['Attendance consistency', '%', false, true]);
  });

  it('reads a list that is not a list as empty', () => {
    const broken = { ...sampleLeaderboards, topPerformersWeek: null } as unknown as Leaderboards;
    expect(performerList(broken, 'weekly').entries).toEqual([]);
  });

  it('gives medals and tinted rows to ranks 1 to 3 only', () => {
    expect([1, 2, 3, 4, 7].map(medalOf)).toEqual(['🥇', '🥈', '🥉', null, null]);
    expect([rankColours(1).accent, rankColours(3).accent, rankColours(4).accent]).toEqual([
      '#D9A521',
      '#B97848',
      null,
    ]);
  });
});
