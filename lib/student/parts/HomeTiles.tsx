// The home's tiles: the tile card and its heading, the progress track, the stats strip, the belt
// progression card with its belt pictures, and the attendance period menu.

import { router } from 'expo-router';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, Menu, Text } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { BeltPicture } from '@lib/app/drawings';
import { STUDENT_SYLLABUS_PATH } from '@lib/app/routing/paths';
import { palette, press, space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import { useBackLayer } from '@lib/app/ui/overlays';
import type { Belt } from '@lib/data/records/enums';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import { ATTENDANCE_PERIODS, type AttendancePeriod, attendancePeriodLabel } from '../studentHome';
import {
  attendanceSinceBelt,
  beltProgressionLabel,
  beltProgressionStats,
  beltTitles,
  lessonsLinkLabel,
  nextBeltOf,
} from '../studentProgress';

/** The home's tile: a cream card with corners 14, a soft border and shadow, the child inside the padding. */
export function HomeTileCard({
  children,
  padding = 12,
  style,
}: {
  children: ReactNode;
  padding?: number;
  style?: object;
}) {
  return (
    <View style={[styles.tile, style]}>
      <View style={[styles.tileClip, { padding }]}>{children}</View>
    </View>
  );
}

/** A tile's muted heading: 12, weight 500, at most two lines. */
export function HomeTileHeading({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return (
    <Text numberOfLines={2} ellipsizeMode="clip" style={[tokens.weight(500), styles.tileHeading]}>
      {text}
    </Text>
  );
}

/** An 8-high bar filled in lime from the left for the share (clamped to 0..1). */
export function ProgressTrack({ value }: { value: number }) {
  const share = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <View style={styles.track} testID="progress-track">
      <View style={[styles.trackFill, { width: `${share * 100}%` }]} />
    </View>
  );
}

export interface ProgressStatProps {
  readonly icon: string;
  readonly iconSize: number;
  readonly value: string;
  readonly label: string;
  readonly highlighted?: boolean;
  readonly tilted?: boolean;
  /** Makes the stat a link of its own, announced with `linkLabel`. */
  readonly onPress?: () => void;
  readonly linkLabel?: string;
}

function ProgressStat({
  icon,
  iconSize,
  value,
  label,
  highlighted = false,
  tilted = false,
}: ProgressStatProps) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.stat}>
      <View style={[styles.statIcon, tilted && styles.tilted]}>
        <Icon source={icon} size={iconSize} color={highlighted ? palette.lime : palette.ink} />
      </View>
      <View style={[styles.fill, highlighted ? styles.highlightedStatText : styles.statText]}>
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[
            highlighted ? tokens.weight(700) : tokens.weight(800),
            { color: palette.ink, fontSize: highlighted ? 9 : 10.5 },
          ]}
        >
          {value}
        </Text>
        {highlighted ? (
          <View style={styles.statBadge}>
            <Text numberOfLines={1} style={[tokens.weight(600), styles.statBadgeText]}>
              {label}
            </Text>
          </View>
        ) : (
          <Text numberOfLines={1} adjustsFontSizeToFit style={[tokens.weight(500), styles.statLabel]}>
            {label}
          </Text>
        )}
      </View>
    </View>
  );
}

/** The three stats in a cream strip: side by side 92 : 100 : 116 when in a row, else stacked. */
export function ProgressStatsStrip({
  stats,
  inRow,
}: {
  stats: readonly ProgressStatProps[];
  inRow: boolean;
}) {
  if (!inRow) {
    return (
      <View pointerEvents="box-none" style={[styles.strip, styles.stripColumn]} testID="progress-stats">
        {stats.map((stat) => (
          <StatSlot key={stat.label} stat={stat} style={styles.stripStacked} />
        ))}
      </View>
    );
  }
  return (
    <View pointerEvents="box-none" style={[styles.strip, styles.stripRow]} testID="progress-stats">
      {stats.map((stat, i) => (
        <View
          key={stat.label}
          pointerEvents="box-none"
          style={[styles.stripRowCell, { flex: STAT_WEIGHTS[i] ?? 100 }]}
        >
          {i > 0 ? <View pointerEvents="none" style={styles.stripDivider} /> : null}
          <StatSlot stat={stat} style={styles.stripCell} />
        </View>
      ))}
    </View>
  );
}

/**
 * One stat in its place in the strip: a link of its own when it has an action, else a figure that lets
 * touches through to whatever the strip lies on and stays out of the screen reader's way.
 */
function StatSlot({ stat, style }: { stat: ProgressStatProps; style: ViewStyle }) {
  if (stat.onPress) {
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={stat.linkLabel ?? stat.label}
        onPress={stat.onPress}
        android_ripple={{ color: press.inkRipple }}
        style={({ pressed }) => [style, styles.statLink, pressed && { backgroundColor: press.inkWash }]}
        testID={`progress-stat-${stat.label.toLowerCase()}`}
      >
        <ProgressStat {...stat} />
      </Pressable>
    );
  }
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      <ProgressStat {...stat} />
    </View>
  );
}

const STAT_WEIGHTS = [92, 100, 116];

/** The small arrow mark between the two belt pictures. */
export function NextBeltArrow() {
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.arrowMark}
    >
      <Svg width={16.8} height={13.5}>
        <Path
          d="M1 6.75 H13 M8.5 2 L14.5 6.75 L8.5 11.5"
          stroke={palette.green}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** The current belt's picture and, with a next belt, an arrow and the next belt's picture. */
export function BeltStepPictures({ belt, next }: { belt: Belt; next: Belt | null }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  if (next === null) {
    const w = width > 0 ? Math.min(100, width) : 100;
    return (
      <View onLayout={onLayout} style={styles.beltSteps}>
        <View style={styles.beltShadow}>
          <BeltPicture belt={belt} width={w} />
        </View>
      </View>
    );
  }
  // Two pictures, the arrow and the second one moved 10 back: scaled down to fit the width.
  const natural = 80;
  const total = 2 * natural + 16.8 - 10;
  const scale = width > 0 ? Math.min(1, width / total) : 1;
  const w = natural * scale;
  return (
    <View onLayout={onLayout} style={[styles.beltSteps, styles.row]}>
      <BeltPicture belt={belt} width={w} />
      <NextBeltArrow />
      <View style={{ marginLeft: -space.smd * scale }}>
        <BeltPicture belt={next} width={w} />
      </View>
    </View>
  );
}

// The syllabus of the student's own grade: the page picks the grade when none is asked for.
const openSyllabus = () => router.push(STUDENT_SYLLABUS_PATH as never);

// --- Belt progression card ------------------------------------------------------------------------------

export interface BeltProgressionCardProps {
  readonly home: StudentHomeData;
  readonly lessonCount: number | null;
  /** Lay the stats strip out in a row. */
  readonly wide: boolean;
}

/** The home's belt tile: the belt and the next one, attendance since the belt, and three stats. */
export function BeltProgressionCard({ home, lessonCount, wide }: BeltProgressionCardProps) {
  const { tokens } = useAppTheme();
  const belt = home.student.belt;
  const since = attendanceSinceBelt(home);
  const titles = beltTitles(belt);
  const texts = beltProgressionStats(belt, since, lessonCount);
  const stats: ProgressStatProps[] = [
    {
      icon: 'book-open-variant',
      iconSize: 16,
      value: texts[0].value,
      label: texts[0].label,
      ...(lessonCount === null ? {} : { onPress: openSyllabus, linkLabel: lessonsLinkLabel(lessonCount) }),
    },
    { icon: 'dumbbell', iconSize: 19, value: texts[1].value, label: texts[1].label, tilted: true },
    { icon: 'star-outline', iconSize: 19.5, value: texts[2].value, label: texts[2].label, highlighted: true },
  ];
  return (
    <HomeTileCard padding={0} style={styles.fillHeight}>
      {/* The card's tap target lies under its content rather than around it, so that the lessons
          figure can be a link of its own without a button inside a button. */}
      <View style={styles.beltCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={beltProgressionLabel(belt, since, lessonCount)}
          onPress={() => router.navigate('/student/progress')}
          android_ripple={{ color: press.inkRipple }}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && { backgroundColor: press.inkWash }]}
          testID="belt-progression"
        />
        <View pointerEvents="box-none" style={styles.fill}>
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <View style={styles.inset}>
              <HomeTileHeading text="Belt Progression" />
              <View style={styles.titleLine}>
                <Text style={[tokens.weight(700), styles.beltTitle]}>{titles.current}</Text>
                {titles.next ? (
                  <>
                    <View style={styles.titleArrow}>
                      <Icon source="arrow-right" size={14} color={palette.muted} />
                    </View>
                    <Text style={[tokens.weight(700), styles.beltTitle, styles.green]}>{titles.next}</Text>
                  </>
                ) : null}
              </View>
            </View>
            <View style={styles.inset}>
              <BeltStepPictures belt={belt} next={nextBeltOf(belt)} />
            </View>
            <Text numberOfLines={2} style={[styles.inset, styles.sinceText]}>
              Attendance since your belt
            </Text>
            <View style={styles.trackRow}>
              <View style={styles.fill}>
                <ProgressTrack value={(since.percent ?? 0) / 100} />
              </View>
              <Text style={[tokens.weight(700), styles.trackText]}>
                {since.percent === null ? '—' : `${since.percent}%`}
              </Text>
            </View>
          </View>
          <View pointerEvents="box-none" style={styles.stripSlot}>
            <ProgressStatsStrip stats={stats} inRow={wide} />
          </View>
        </View>
      </View>
    </HomeTileCard>
  );
}

// --- Attendance period menu -----------------------------------------------------------------------------

/** The compact "Count attendance for" button and its menu of the three periods. */
export function AttendancePeriodMenu({
  period,
  onChange,
}: {
  period: AttendancePeriod;
  onChange: (period: AttendancePeriod) => void;
}) {
  const { tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  // The menu library hands focus to its button whenever the menu is hidden, its first render included:
  // until the menu is first opened the button stands alone, so loading the home focuses nothing.
  const [opened, setOpened] = useState(false);
  useBackLayer(open, () => setOpen(false));
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Count attendance for"
      accessibilityHint={attendancePeriodLabel(period)}
      onPress={() => {
        setOpened(true);
        setOpen((was) => !was);
      }}
      style={({ pressed }) => [styles.periodButton, pressed && { backgroundColor: press.inkWash }]}
      testID="attendance-period"
    >
      <Icon source="calendar-month-outline" size={13} color={palette.muted} />
      <Text numberOfLines={1} style={[tokens.weight(600), styles.periodText]}>
        {attendancePeriodLabel(period)}
      </Text>
      <Icon source="chevron-down" size={14} color={palette.muted} />
    </Pressable>
  );
  if (!opened) return <View collapsable={false}>{button}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={button}
    >
      {ATTENDANCE_PERIODS.map((each) => (
        <Menu.Item
          key={each}
          title={attendancePeriodLabel(each)}
          trailingIcon={each === period ? 'check' : undefined}
          onPress={() => {
            setOpen(false);
            onChange(each);
          }}
          titleStyle={[tokens.text.small, styles.ink]}
          testID={`attendance-period-${each}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  // A highlighted stat's larger icon stands nearer its text.
  statText: { marginLeft: 7 },
  highlightedStatText: { marginLeft: 4.3 },
  ink: { color: palette.ink },
  green: { color: palette.green },
  fill: { flex: 1 },
  fillHeight: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    borderRadius: radii.mdl,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: withAlpha(palette.divider, 0.7),
    boxShadow: `0 4px 12px ${withAlpha(palette.cardShadow, 0.1)}`,
  },
  tileClip: { borderRadius: 13, overflow: 'hidden', flexGrow: 1 },
  tileHeading: { fontSize: 12, color: palette.muted },
  track: { height: 8, borderRadius: radii.xs, backgroundColor: palette.stone, overflow: 'hidden' },
  trackFill: { height: 8, borderRadius: radii.xs, backgroundColor: palette.lime },
  stat: { flexDirection: 'row', alignItems: 'center' },
  statLink: { borderRadius: radii.sm },
  statIcon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  tilted: { transform: [{ rotate: '-45deg' }] },
  statLabel: { fontSize: 8.7, color: palette.muted, marginTop: space.xxs },
  statBadge: {
    alignSelf: 'flex-start',
    backgroundColor: palette.paleLime,
    borderRadius: radii.xs,
    paddingHorizontal: space.xs,
    paddingVertical: space.xxs,
    marginTop: space.xxs,
  },
  statBadgeText: { fontSize: 7.2, color: palette.green },
  strip: {
    backgroundColor: palette.lightCream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.smd,
    boxShadow: `0 2px 6px ${withAlpha(palette.cardShadow, 0.08)}`,
    paddingVertical: space.sm,
  },
  stripRow: { flexDirection: 'row', alignItems: 'center' },
  stripColumn: { gap: space.sm },
  stripRowCell: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  stripCell: { flex: 1, paddingLeft: space.sm, paddingRight: space.xxs, overflow: 'hidden' },
  stripDivider: { width: 1, height: 20, backgroundColor: palette.divider },
  stripStacked: { paddingHorizontal: space.xs },
  arrowMark: { width: 16.8, height: 13.5, marginHorizontal: space.xxs },
  beltSteps: { alignSelf: 'stretch', alignItems: 'flex-start', marginVertical: space.sm },
  beltShadow: { boxShadow: `0 4px 10px ${withAlpha(palette.cardShadow, 0.18)}`, borderRadius: 6 },
  beltCard: { flexGrow: 1, paddingTop: space.smd, paddingBottom: space.sm },
  inset: { paddingLeft: space.sm, paddingRight: space.sm },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: space.xxs },
  titleArrow: { marginLeft: space.xs, marginRight: space.xs },
  beltTitle: { fontSize: 16, color: palette.ink },
  sinceText: { fontSize: 10, color: palette.muted },
  trackRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.sm,
    paddingRight: space.xs,
    marginTop: space.xs,
  },
  trackText: { fontSize: 11, color: palette.ink, minWidth: 28, textAlign: 'right' },
  stripSlot: { paddingHorizontal: space.sm, marginTop: space.sm },
  menu: { backgroundColor: palette.lightCream, marginTop: space.xs },
  periodButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    minHeight: 26,
    paddingHorizontal: space.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.lightCream,
    alignSelf: 'stretch',
  },
  periodText: { fontSize: 8.5, color: palette.ink, flex: 1 },
});
