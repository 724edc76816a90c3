// The leaderboards card of the progress page: the top performers by stars (this month or this week) and
// the most consistent students by attendance this month. It only displays.

import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSvgIds } from '@lib/app/drawings/svgIds';
import { palette, space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import {
  entryInitials,
  type LeaderboardEntry,
  type Leaderboards,
  SAMPLE_LEADERBOARD_LABEL,
} from '@lib/data/student/leaderboards';

import {
  consistencyList,
  type LeaderboardListParams,
  medalOf,
  metricText,
  PERFORMER_PERIODS,
  type PerformerPeriod,
  performerList,
  rankColours,
  showsStar,
} from '../leaderboardsView';
import { DropDownMenu } from '@lib/app/ui/DropDownMenu';

/**
 * Picked once when the module loads. Web gets a list of emoji fonts to try in turn and iOS a
 * single family. Elsewhere the value is undefined, which leaves the font family unset, so the
 * system picks the glyph's font. It must stay above the style sheet at the end of the file, whose
 * medal style reads it while the module is still loading.
 */
const EMOJI_FONT = Platform.select({
  web: '"Apple Color Emoji", "Noto Color Emoji", "Segoe UI Emoji", sans-serif',
  ios: 'Apple Color Emoji',
  default: undefined,
});

/** A short label in a pale-blue pill. */
export function LeaderboardBadge({ label }: { label: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.badge}>
      <Text style={[tokens.weight(700), styles.badgeText]}>{label}</Text>
    </View>
  );
}

/**
 * Paints a left-to-right blend from the first colour to the second behind a row. It fills its
 * parent absolutely and takes no part in the layout, so it has to be the row's first child: the
 * siblings after it are painted on top.
 */
function RowBackground({ colours }: { colours: readonly [string, string] }) {
  // Called before the early return because React hooks must run in the same order on every render.
  // On the web, SVG ids are shared by the whole page, so a fixed id would let one row's fill pick
  // up another row's gradient.
  const id = useSvgIds();
  // Two equal colours need no gradient, since the row already has the first one as its plain
  // background. The strings are compared as written, so the same colour spelled two ways still
  // draws an SVG, with no visible difference.
  if (colours[0] === colours[1]) return null;
  // The gradient runs along x from 0 to 1 with y fixed, so the blend is purely horizontal. The id
  // in the definition and the one in the fill must be the same string, or the rectangle finds no
  // gradient.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id('row')} x1="0" y1="0" x2="1" y2="0">
          <Stop offset={0} stopColor={colours[0]} />
          <Stop offset={1} stopColor={colours[1]} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id('row')})`} />
    </Svg>
  );
}

export interface LeaderboardRowProps {
  readonly entry: LeaderboardEntry;
  /**
   * A row needs the list's title, unit, prefix and suffix but not its neighbours, so the entries
   * are left out of the type. A complete list still fits, and that is what LeaderboardList passes.
   */
  readonly list: Omit<LeaderboardListParams, 'entries'>;
  /**
   * True for the bottom row, which then draws no divider against the border of the box.
   */
  readonly last: boolean;
}

/** One place: rank, initials, name with its medal, the list's title, and the metric with its unit. */
export function LeaderboardRow({ entry, list, last }: LeaderboardRowProps) {
  const { tokens } = useAppTheme();
  // Colours and medal follow the rank stored in the entry, not the row's position in the list, so
  // entries sharing a rank look alike.
  const colours = rankColours(entry.rank);
  const medal = medalOf(entry.rank);
  // Worked out once and used in both the visible text and the spoken label, so the two can't drift
  // apart. The suffix goes into this text, while the prefix only decides whether a star icon is
  // drawn.
  const metric = metricText(entry.metric, list.suffix);
  // The row is a single element for screen readers, and its label replaces the separate texts:
  // rank 2 with metric text 14 is read as "2.", the name, then 14 and the unit. The star and medal
  // are therefore not announced. The first background colour is set here as well, so the row is
  // coloured even when RowBackground draws nothing.
  return (
    <View
      style={[styles.row, { backgroundColor: colours.background[0] }, !last && styles.rowLine]}
      accessible
      accessibilityLabel={`${entry.rank}. ${entry.name}, ${metric} ${list.unit}`}
      testID="leaderboard-row"
    >
      <RowBackground colours={colours.background} />
      {colours.accent ? <View style={[styles.accent, { backgroundColor: colours.accent }]} /> : null}
      <View style={styles.rankSlot}>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[tokens.weight(800), { color: colours.rank }]}>
          {entry.rank}
        </Text>
      </View>
      <View style={[styles.avatar, { backgroundColor: colours.avatar }]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[tokens.weight(800), styles.initials, { color: colours.initials }]}
        >
          {entryInitials(entry)}
        </Text>
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={2} style={[tokens.text.small, tokens.weight(700), styles.ink]}>
          {entry.name}
          {medal ? <Text style={styles.medal}>{` ${medal}`}</Text> : null}
        </Text>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {list.title}
        </Text>
      </View>
      <View style={styles.metricColumn}>
        <View style={styles.metricLine}>
          {showsStar(list.prefix) ? <Icon source="star" size={14} color={colours.star} /> : null}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[tokens.weight(800), styles.metric, { color: colours.metric }]}
          >
            {metric}
          </Text>
        </View>
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.unit}>
          {list.unit}
        </Text>
      </View>
    </View>
  );
}

/** The rows of one list in a bordered box, or a note when the list is empty. */
export function LeaderboardList({ list }: { list: LeaderboardListParams }) {
  const { tokens } = useAppTheme();
  // An empty list gets a note instead of an empty bordered box. The theme hook stays above this
  // return so that it runs in both cases.
  if (list.entries.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Text style={[tokens.weight(400), styles.emptyText]}>No activity recorded for this period yet.</Text>
      </View>
    );
  }
  // Every entry passed in is drawn, with no cut to a top five here, so any limit has to be applied
  // before the list arrives. The index in the key keeps keys unique even if a student appears
  // twice at the same rank. With five entries, the one at index 4 counts as last.
  return (
    <View style={styles.listBox} testID="leaderboard-list">
      {list.entries.map((entry, i) => (
        <LeaderboardRow
          key={`${entry.rank}:${entry.studentId}:${i}`}
          entry={entry}
          list={list}
          last={i === list.entries.length - 1}
        />
      ))}
    </View>
  );
}

/**
 * The title takes all the free width, which pushes the badge to the right edge and makes a long
 * title wrap rather than shove the badge out.
 */
function HeadingRow({ title, badge }: { title: string; badge: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.headingRow}>
      <Text style={[tokens.text.label, tokens.weight(700), styles.fill, styles.ink]}>{title}</Text>
      <LeaderboardBadge label={badge} />
    </View>
  );
}

/**
 * Keeps no state of its own: it shows the period it is given and reports a new choice upwards, so
 * the dropdown and the performers list below it can't disagree.
 */
function PeriodDropdown({
  period,
  onChange,
}: {
  period: PerformerPeriod;
  onChange: (p: PerformerPeriod) => void;
}) {
  const { tokens } = useAppTheme();
  return (
    <DropDownMenu
      presentation="menu"
      choices={PERFORMER_PERIODS}
      selected={period}
      onChange={onChange}
      accessibilityLabel="Top performers period"
      boxStyle={styles.periodBox}
      textStyle={[tokens.weight(600), styles.periodText]}
      testID="performer-period"
    />
  );
}

/** The card: who earned the most stars, and who came most regularly. A sample board says so. */
export function LeaderboardsSection({ boards }: { boards: Leaderboards }) {
  const { tokens } = useAppTheme();
  // Starts at monthly each time the card is mounted, and a choice is lost when it unmounts.
  // Changing it renders the card again with a new performers list; the consistency list is built
  // from the boards alone and ignores the period.
  const [period, setPeriod] = useState<PerformerPeriod>('monthly');
  return (
    <View style={styles.card} testID="leaderboards">
      <View style={styles.header}>
        <View style={styles.trophy}>
          <Icon source="trophy-outline" size={20} color={palette.ink} />
        </View>
        <View style={styles.fill}>
          <Text style={[tokens.weight(800), styles.korvel]}>KORVEL</Text>
          <Text style={[tokens.text.small, styles.muted]}>Student community</Text>
        </View>
        {boards.isSample ? (
          <View style={styles.sample} testID="leaderboard-sample">
            <Text style={[tokens.weight(700), styles.sampleText]}>{SAMPLE_LEADERBOARD_LABEL}</Text>
          </View>
        ) : null}
      </View>
      <Text accessibilityRole="header" style={[tokens.text.heading, styles.title]}>
        Leaderboards
      </Text>
      <Text style={[tokens.text.small, styles.muted]}>Celebrate progress and consistency.</Text>
      <View style={styles.section}>
        <HeadingRow title="Top Performers" badge="TOP 5" />
        <PeriodDropdown period={period} onChange={setPeriod} />
        <LeaderboardList list={performerList(boards, period)} />
      </View>
      <View style={styles.section}>
        <HeadingRow title="Top Consistent" badge="TOP 5" />
        <View style={styles.headingRow}>
          <Text style={[tokens.text.small, styles.fill, styles.muted]}>Attendance rate</Text>
          <LeaderboardBadge label="THIS MONTH" />
        </View>
        <LeaderboardList list={consistencyList(boards)} />
      </View>
      <Text style={[tokens.text.small, styles.footnote]}>
        Rankings update based on stars earned and attendance percentage.
      </Text>
    </View>
  );
}

/**
 * The components read these styles only while rendering, so the sheet can stand below them. Some
 * values depend on each other: a row has no left padding, so the 4-wide accent bar sits flush with
 * the edge and the rank slot brings its own left margin. The list box hides overflow to clip the
 * rows' square corners to its rounded ones. The metric column grows from 44 to at most 88, after
 * which its one-line texts shrink to fit.
 */
const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  fill: { flex: 1 },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.xl,
    paddingHorizontal: space.md,
    paddingVertical: space.mdl,
    boxShadow: `0 6px 18px ${withAlpha(palette.cardShadow, 0.1)}`,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  trophy: {
    width: 36,
    height: 36,
    borderRadius: radii.smd,
    backgroundColor: palette.stone,
    borderWidth: 1,
    borderColor: palette.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  korvel: { fontSize: 13, letterSpacing: 1.2, color: palette.ink },
  sample: {
    backgroundColor: palette.amberFill,
    borderRadius: radii.pill,
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
  },
  sampleText: { fontSize: 12, color: palette.amber },
  title: { color: palette.ink, marginTop: space.md },
  section: { marginTop: space.mdl, gap: space.smd },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  periodBox: {
    minHeight: 42,
    height: 42,
    paddingVertical: 0,
    paddingHorizontal: space.smd,
    backgroundColor: palette.white,
    borderColor: palette.fieldLine,
    borderRadius: 11,
  },
  periodText: { fontSize: 13, lineHeight: 18, color: palette.slate },
  badge: {
    backgroundColor: palette.badgeBlue,
    borderRadius: radii.xl,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  badgeText: { fontSize: 11, color: palette.badgeInk, letterSpacing: 0.4 },
  emptyBox: {
    backgroundColor: palette.paper,
    borderWidth: 1,
    borderColor: palette.coolRule,
    borderRadius: 15,
    padding: space.md,
  },
  emptyText: { fontSize: 12, color: palette.muted, textAlign: 'center' },
  listBox: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.coolRule,
    borderRadius: 15,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.smd,
    paddingRight: space.smd,
    gap: space.sm,
  },
  rowLine: { borderBottomWidth: 1, borderBottomColor: palette.coolLine },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  rankSlot: { width: 22, marginLeft: space.sm, alignItems: 'center' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxs,
  },
  initials: { fontSize: 12 },
  medal: { fontSize: 13, fontFamily: EMOJI_FONT },
  rowTitle: { fontSize: 12, color: palette.muted, marginTop: space.xxs },
  metricColumn: { minWidth: 44, maxWidth: 88, alignItems: 'flex-end' },
  metricLine: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  metric: { fontSize: 15 },
  unit: { fontSize: 11, color: palette.muted },
  footnote: { color: palette.muted, marginTop: space.md },
});
