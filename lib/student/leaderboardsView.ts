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
    background: [palette.goldWash, palette.goldWashEnd],
    accent: palette.goldAccent,
    rank: palette.gold,
    avatar: palette.goldAvatar,
    initials: palette.goldInk,
    star: palette.gold,
    metric: palette.gold,
  },
  {
    background: [palette.silverWash, palette.silverWashEnd],
    accent: palette.silverAccent,
    rank: palette.silver,
    avatar: palette.silverAvatar,
    initials: palette.silverInk,
    star: palette.podiumStar,
    metric: palette.podiumMetric,
  },
  {
    background: [palette.bronzeWash, palette.bronzeWashEnd],
    accent: palette.bronzeAccent,
    rank: palette.bronze,
    avatar: palette.bronzeAvatar,
    initials: palette.bronzeInk,
    star: palette.podiumStar,
    metric: palette.podiumMetric,
  },
];

const PLAIN_COLOURS: RankColours = {
  background: [palette.white, palette.white],
  accent: null,
  rank: palette.restRank,
  avatar: palette.restAvatar,
  initials: palette.restInk,
  star: palette.restStar,
  metric: palette.ink,
};

export function rankColours(rank: number): RankColours {
  return rank >= 1 && rank <= 3 ? TOP_COLOURS[rank - 1] : PLAIN_COLOURS;
}
