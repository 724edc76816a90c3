// Section headings, the quick-action grid, the spread row, the two-line tile, rating stars, the empty state
// and the attendance pill.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';

import { BeltBadge } from '@lib/app/drawings/BeltDrawings';
import { MemberAvatar, sectionCardDecoration } from '@lib/app/drawings/Badges';
import { beltLabel } from '@lib/app/formatters';
import { press, space, useAppTheme, radii } from '@lib/app/theme';
import type { Student } from '@lib/data/records';

import { useFontScale } from './Cards';
import {
  attendanceBand,
  labelWords,
  QUICK_ACTION_GAP,
  quickActionColumns,
  quickActionMinTileWidth,
  rowsOf,
} from './layout';
import { useAvailableWidth, useTextWidths } from './measure';
import { tabularFigures, textOf } from './text';

// --- Quick actions ----------------------------------------------------------------------------------------

export interface QuickAction {
  readonly icon: string;
  readonly label: string;
  readonly onPress: () => void;
}

/** A tile: a 64 pale-lime square holding the icon in olive, and the label under it. */
export function QuickActionTile({ action }: { action: QuickAction }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: press.wash }]}
    >
      <View style={[styles.tileSquare, { backgroundColor: palette.paleLime }]}>
        <Icon source={action.icon} size={30} color={palette.olive} />
      </View>
      <Text style={[quickActionLabelStyle(theme), styles.tileLabel]}>{action.label}</Text>
    </Pressable>
  );
}

function quickActionLabelStyle(theme: ReturnType<typeof useAppTheme>) {
  return textOf(theme, 'small', 600, theme.tokens.palette.ink);
}

/**
 * The actions in rows of equal tiles: all in one row when the narrowest tile that fits every word fits,
 * else two to a row, else one. A last row that is not full keeps empty slots of the same width.
 */
export function QuickActionGrid({ actions }: { actions: readonly QuickAction[] }) {
  const theme = useAppTheme();
  const [width, onLayout] = useAvailableWidth();
  const words = actions.flatMap((action) => labelWords(action.label));
  const [wordWidths, measurer] = useTextWidths(words, quickActionLabelStyle(theme));
  if (actions.length === 0) return null;
  const widest = wordWidths.reduce((max, w) => Math.max(max, w), 0);
  const columns = quickActionColumns(quickActionMinTileWidth(widest), width, actions.length);
  return (
    <View onLayout={onLayout} style={styles.grid}>
      {measurer}
      {rowsOf(actions, columns).map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {row.map((action, i) => (
            <View key={i} style={styles.gridCell}>
              {action ? <QuickActionTile action={action} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

// --- Headings and rows ------------------------------------------------------------------------------------

/**
 * Two elements pushed to the ends of one line, at least 12 apart; the second wraps under when needed.
 * `centred` sets them level on their middles (a heading beside a taller button), else on their tops.
 */
export function SpreadRow({
  first,
  second,
  centred = false,
}: {
  first: ReactNode;
  second: ReactNode;
  centred?: boolean;
}) {
  return (
    <View style={[styles.spread, centred && styles.spreadCentred]}>
      <View style={styles.spreadFirst}>{first}</View>
      <View style={styles.spreadSecond}>{second}</View>
    </View>
  );
}

export interface SectionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly trailing?: ReactNode;
  readonly topPadding?: number;
}

/** A bold heading with an optional muted subtitle, and an optional element at the end of its line. */
export function SectionHeader({ title, subtitle, trailing, topPadding = 0 }: SectionHeaderProps) {
  const theme = useAppTheme();
  const block = (
    <View>
      <Text style={textOf(theme, 'title', 700, theme.tokens.palette.ink)} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text style={textOf(theme, 'body', undefined, theme.tokens.palette.muted)}>{subtitle}</Text>
      ) : null}
    </View>
  );
  return (
    <View style={{ paddingTop: topPadding, paddingBottom: space.sm }}>
      {trailing !== undefined && trailing !== null ? (
        <SpreadRow first={block} second={trailing} centred />
      ) : (
        block
      )}
    </View>
  );
}

export interface TwoLineTileProps {
  readonly leading: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /** Without an action the tile is at half opacity and takes no taps. */
  readonly onPress?: () => void;
}

/** A list tile of a title over a subtitle, with a leading element and an optional trailing one. */
export function TwoLineTile({ leading, title, subtitle, trailing, onPress }: TwoLineTileProps) {
  const { tokens } = useAppTheme();
  const look = tokens.listTile;
  const hasTrailing = trailing !== undefined && trailing !== null;
  if (hasTrailing && onPress !== undefined) {
    // A tile that is a button with a trailing control: the control stands beside the tile's own button
    // rather than inside it, so each is a button of its own for a screen reader and a press.
    return (
      <View style={styles.tileWithTrailing}>
        <View style={styles.fill}>
          <List.Item
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={`${title}, ${subtitle}`}
            style={[styles.listTile, styles.tileBeforeTrailing]}
            left={() => <View style={styles.leading}>{leading}</View>}
            title={title}
            titleStyle={look.titleStyle}
            titleNumberOfLines={0}
            description={subtitle}
            descriptionStyle={look.subtitleStyle}
            descriptionNumberOfLines={3}
          />
        </View>
        <View style={styles.tileTrailing}>{trailing}</View>
      </View>
    );
  }
  return (
    <List.Item
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${title}, ${subtitle}`}
      style={[styles.listTile, onPress === undefined && styles.halfOpacity]}
      left={() => <View style={styles.leading}>{leading}</View>}
      right={hasTrailing ? () => <View style={styles.trailingSlot}>{trailing}</View> : undefined}
      title={title}
      titleStyle={look.titleStyle}
      titleNumberOfLines={2}
      description={subtitle}
      descriptionStyle={look.subtitleStyle}
      descriptionNumberOfLines={3}
    />
  );
}

// --- Stars ------------------------------------------------------------------------------------------------

export { RatingStar, StarTile } from '@lib/app/drawings/Badges';

// --- Empty state ------------------------------------------------------------------------------------------

export interface EmptyStateProps {
  readonly icon: string;
  readonly title: string;
  readonly message?: string;
  readonly action?: ReactNode;
}

/** A pale-lime circle with the icon, the title, an optional message and an optional action. */
export function EmptyState({ icon, title, message, action }: EmptyStateProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <View style={styles.empty}>
      <View style={[styles.emptyCircle, { backgroundColor: palette.paleLime }]}>
        <Icon source={icon} size={36} color={palette.olive} />
      </View>
      <Text style={[textOf(theme, 'title', 700, palette.ink), styles.centredText, styles.emptyTitle]}>
        {title}
      </Text>
      {message ? (
        <Text
          style={[textOf(theme, 'body', undefined, palette.muted), styles.centredText, styles.emptyMessage]}
        >
          {message}
        </Text>
      ) : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

// --- Attendance pill --------------------------------------------------------------------------------------

/** A percentage in a pill coloured by band: red below 50, amber to 74, green from 75. */
export function AttendanceRateBar({ percent }: { percent: number }) {
  const theme = useAppTheme();
  const fontScale = useFontScale();
  const { palette } = theme.tokens;
  const band = attendanceBand(percent);
  const colours =
    band === 'low'
      ? { text: palette.red, fill: palette.paleRed }
      : band === 'middle'
        ? { text: palette.amber, fill: palette.amberFill }
        : { text: palette.green, fill: palette.greenFill };
  return (
    <View
      accessible
      accessibilityLabel={`Came to ${percent}% of classes`}
      style={[styles.ratePill, { backgroundColor: colours.fill, minWidth: 46 * fontScale }]}
    >
      <Text style={[textOf(theme, 'small', 800, colours.text), tabularFigures, styles.centredText]}>
        {percent}%
      </Text>
    </View>
  );
}

// --- Grouped card -----------------------------------------------------------------------------------------

export interface GroupedCardProps {
  readonly children: readonly ReactNode[];
  /** Where each divider begins, from the card's left edge; it ends 16 from the right. */
  readonly dividerIndent: number;
}

/** The shared card holding rows in a column, a divider between neighbours; row ripples show on the card. */
export function GroupedCard({ children, dividerIndent }: GroupedCardProps) {
  const { tokens } = useAppTheme();
  const rows = children.filter((child) => child !== null && child !== undefined && child !== false);
  return (
    <View style={sectionCardDecoration}>
      <View style={styles.groupClip}>
        {rows.map((child, i) => (
          <View key={i}>
            {i > 0 ? (
              <View
                testID="grouped-card-divider"
                style={[styles.divider, { marginLeft: dividerIndent, backgroundColor: tokens.divider.color }]}
              />
            ) : null}
            {child}
          </View>
        ))}
      </View>
    </View>
  );
}

// --- Student row ------------------------------------------------------------------------------------------

export interface StudentListRowProps {
  readonly student: Student;
  readonly batchNames: readonly string[];
  readonly detail?: string;
  readonly highlight?: boolean;
  readonly warning?: string;
  /** Attendance as a whole percentage. */
  readonly attendancePercent?: number;
  readonly trailing?: ReactNode;
  readonly onPress: () => void;
  /** Corner radius of the tap highlight (the card's, when the row sits at its edge). */
  readonly highlightRadius?: number;
}

/** How staff lists show a student: avatar, name, code and batches, warning, attendance pill and belt. */
export function StudentListRow({
  student,
  batchNames,
  detail,
  highlight = false,
  warning,
  attendancePercent,
  trailing,
  onPress,
  highlightRadius = 0,
}: StudentListRowProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const hasTrailing = trailing !== undefined && trailing !== null;
  const second = detail ?? (batchNames.length > 0 ? batchNames.join(', ') : undefined);
  const stressed = detail !== undefined && highlight;
  const detailStyle = textOf(theme, 'small', undefined, palette.muted);
  const row = (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: press.softInkRipple, foreground: true }}
      style={({ pressed }) => [
        styles.studentRow,
        hasTrailing ? styles.fill : { paddingRight: 16 },
        { borderRadius: highlightRadius },
        pressed && { backgroundColor: press.inkWash },
      ]}
    >
      <MemberAvatar size={40} foreground={palette.olive} background={palette.paleLime} />
      <View style={styles.studentText}>
        <Text
          style={[
            textOf(theme, 'body', 600, student.status === 'active' ? palette.ink : palette.muted),
            { lineHeight: 16 * 1.25 },
          ]}
        >
          {student.name}
        </Text>
        <View style={styles.detailLine}>
          <Text style={[detailStyle, !stressed && styles.shrink]}>
            <Text style={[textOf(theme, 'small', 600, palette.muted), tabularFigures]}>{student.code}</Text>
            {second !== undefined && !stressed ? `  ·  ${second}` : null}
            {stressed ? '  ·  ' : null}
          </Text>
          {stressed ? (
            <View style={styles.stressed}>
              <Icon source="alert-outline" size={16} color={palette.ink} />
              <Text style={[textOf(theme, 'small', 700, palette.ink), styles.shrink]}>{detail}</Text>
            </View>
          ) : null}
        </View>
        {warning ? (
          <View style={styles.warningLine}>
            <View style={styles.warningIcon}>
              <Icon source="alert-outline" size={16} color={palette.amber} />
            </View>
            <Text style={[textOf(theme, 'small', 700, palette.amber), styles.fill]}>{warning}</Text>
          </View>
        ) : null}
      </View>
      {attendancePercent !== undefined ? (
        <View style={styles.ratePlace}>
          <AttendanceRateBar percent={attendancePercent} />
        </View>
      ) : null}
      <BeltBadge belt={student.belt} height={16} defaultLabel={beltLabel(student.belt)} />
    </Pressable>
  );
  if (!hasTrailing) return row;
  // The trailing button stands beside the row's tap target, not inside it: a screen reader meets two
  // buttons, and a press on one never reaches the other.
  return (
    <View style={styles.studentRowWithTrailing}>
      {row}
      <View style={styles.trailing}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: radii.md,
    paddingHorizontal: space.xs,
    paddingVertical: space.sm,
    alignItems: 'center',
    overflow: 'hidden',
  },
  tileSquare: {
    width: 64,
    height: 64,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: space.sm, textAlign: 'center' },
  grid: { alignSelf: 'stretch', gap: QUICK_ACTION_GAP, alignItems: 'center' },
  gridRow: { flexDirection: 'row', gap: QUICK_ACTION_GAP, alignItems: 'flex-start', alignSelf: 'stretch' },
  gridCell: { flex: 1, flexBasis: 0 },
  spread: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    columnGap: space.smd,
    rowGap: space.xs,
  },
  spreadCentred: { alignItems: 'center' },
  spreadFirst: { flexShrink: 1 },
  spreadSecond: { flexShrink: 0, marginLeft: 'auto' },
  listTile: { paddingVertical: space.sm },
  tileWithTrailing: { flexDirection: 'row', alignItems: 'center' },
  tileBeforeTrailing: { paddingRight: 0 },
  tileTrailing: { paddingLeft: space.sm, paddingRight: space.lg },
  leading: { justifyContent: 'center', marginLeft: space.md },
  trailingSlot: { justifyContent: 'center', flexShrink: 0 },
  halfOpacity: { opacity: 0.5 },
  empty: { alignSelf: 'stretch', alignItems: 'stretch' },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center' },
  emptyTitle: { marginTop: space.md },
  emptyMessage: { marginTop: space.sm },
  emptyAction: { marginTop: space.lg },
  groupClip: { borderRadius: 19, overflow: 'hidden', backgroundColor: 'transparent' },
  divider: { height: 1, marginRight: space.md },
  studentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.md,
    paddingVertical: space.smd,
    overflow: 'hidden',
  },
  studentRowWithTrailing: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  studentText: { flex: 1, flexShrink: 1, marginHorizontal: space.smd },
  detailLine: { marginTop: space.xxs, flexDirection: 'row', alignItems: 'center' },
  stressed: { flexDirection: 'row', alignItems: 'center', gap: space.xs, flexShrink: 1 },
  warningLine: { marginTop: space.xxs, flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  warningIcon: { marginTop: space.xxs },
  fill: { flex: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  ratePlace: { marginRight: space.sm },
  trailing: { marginLeft: space.xs },
  ratePill: {
    borderRadius: radii.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
