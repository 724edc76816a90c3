// What the leaderboards card shows: which performer list, the two lists' titles and units, the medals and
// each rank's colours. No React Native here.

import { palette } from '@lib/app/theme/palette';
import type { LeaderboardEntry, Leaderboards } from '@lib/data/student/leaderboards';

/** The performers list's period, as the dropdown's values. */
export type PerformerPeriod = 'monthly' | 'weekly';

export const PERFORMER_PERIODS: readonly { value: PerformerPeriod; label: string }[] = Object.freeze([
  { value: 'monthly', label: 'This Month' },
  { value: 'weekly', label: 'This Week' },
]);

export interface LeaderboardListParams {
  readonly entries: readonly LeaderboardEntry[];
  readonly title: string;
  readonly prefix: string;
  readonly unit: string;
  readonly suffix: string;
}

/** The performers list of the chosen period: stars this month or this week. */
export function performerList(boards: Leaderboards, period: PerformerPeriod): LeaderboardListParams {
  const weekly = period === 'weekly';
  return {
    entries: listOrEmpty(weekly ? boards.topPerformersWeek : boards.topPerformersMonth),
    title: weekly ? 'Stars this week' : 'Stars this month',
    prefix: '★ ',
    unit: 'stars',
    suffix: '',
  };
}

/** The consistency list: always this month's attendance. */
export function consistencyList(boards: Leaderboards): LeaderboardListParams {
  return {
    entries: listOrEmpty(boards.topConsistentMonth),
    title: 'Attendance consistency',
    prefix: '',
    unit: 'attendance',
    suffix: '%',
  };
}

function listOrEmpty(list: unknown): readonly LeaderboardEntry[] {
  return Array.isArray(list) ? (list as readonly LeaderboardEntry[]) : [];
}

/** Whether the list puts a star before each metric. */
export function showsStar(prefix: string): boolean {
  return prefix.includes('★');
}

export function metricText(metric: number, suffix: string): string {
  return `${metric}${suffix}`;
}

/** The medal after the name of ranks 1 to 3. */
export function medalOf(rank: number): string | null {
  return rank === 1 ? '🥇' : rank === 2 ? '🥈' : rank === 3 ? '🥉' : null;
}

export interface RankColours {
  /** Left to right; one colour for a plain row. */
  readonly background: readonly [string, string];
  readonly accent: string | null;
  readonly rank: string;
  readonly avatar: string;
  readonly initials: string;
  readonly star: string;
  readonly metric: string;
}

const TOP_COLOURS: readonly RankColours[] = [
  {
    background: ['#FFF5D6', '#FFFAF0'],
    accent: '#D9A521',
    rank: '#B78610',
    avatar: '#F3D778',
    initials: '#775810',
    star: '#B78610',
    metric: '#B78610',
  },
  {
    background: ['#EEF1F5', '#FAFBFD'],
    accent: '#A9B2BD',
    rank: '#778493',
    avatar: '#D6DDE5',
    initials: '#596879',
    star: '#555555',
    metric: '#333333',
  },
  {
    background: ['#F9E5D8', '#FFF8F3'],
    accent: '#B97848',
    rank: '#A66035',
    avatar: '#E8B997',
    initials: '#7E4C2D',
    star: '#555555',
    metric: '#333333',
  },
];

const PLAIN_COLOURS: RankColours = {
  background: [palette.white, palette.white],
  accent: null,
  rank: '#8A929D',
  avatar: '#E9EEF5',
  initials: '#43566B',
  star: '#6B7480',
  metric: palette.ink,
};

export function rankColours(rank: number): RankColours {
  return rank >= 1 && rank <= 3 ? TOP_COLOURS[rank - 1] : PLAIN_COLOURS;
}
