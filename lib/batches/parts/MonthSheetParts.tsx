// The pieces of the month sheets (the attendance matrix and the performance records): the "Download PDF"
// button, the month bars, the summaries, the filter bar, the empty month's card and the footer note.

import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { monthAndYear } from '@lib/app/formatters';
import { press, space, useAppTheme, palette, radii } from '@lib/app/theme';
import { withAlpha } from '@lib/app/theme/colour';
import { ErrorRetryView, LoadingBar, ProgressRing } from '@lib/app/ui';
import type { CalendarDate } from '@lib/data/calendar';

import type { AttendanceRecordFilter } from '../controllers/monthSheets';
import {
  DOWNLOAD_PDF,
  FILTER_NOTE,
  noSessionsInText,
  PREPARING_PDF,
  RECORD_FILTER_LABELS,
  sessionsCountText,
  sessionsSpanText,
  studentsCountText,
  TAKE_ATTENDANCE_FOR_STARS,
} from '../registerSheets';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "Download PDF", or while an export runs "Preparing PDF..." with a ring and no tap. */
export function DownloadPdfButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? PREPARING_PDF : DOWNLOAD_PDF}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: press.ripple }}
      style={({ pressed }) => [styles.download, pressed && !busy && { opacity: press.opacity }]}
    >
      {busy ? (
        <ProgressRing size={18} strokeWidth={2} color={palette.olive} accessibilityLabel={PREPARING_PDF} />
      ) : (
        <MaterialCommunityIcons name="download" size={20} color={palette.olive} />
      )}
      <Text style={[tokens.text.label, { color: palette.olive }]}>{busy ? PREPARING_PDF : DOWNLOAD_PDF}</Text>
    </Pressable>
  );
}

/** A 34 × 34 white square with an olive icon. */
export function SquareIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.squareClip}>
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        rippleColor={press.ripple}
        style={styles.square}
      >
        <MaterialCommunityIcons name={icon} size={22} color={palette.olive} />
      </TouchableRipple>
    </View>
  );
}

interface MonthBarProps {
  readonly month: CalendarDate;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

function MonthBar({ month, onPrevious, onNext, icon }: MonthBarProps & { icon: IconName }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.monthBar}>
      <MaterialCommunityIcons name={icon} size={20} color={palette.olive} />
      <Text
        style={[tokens.text.title, styles.monthText, { color: palette.ink }]}
        accessibilityLiveRegion="polite"
        testID="sheet-month"
      >
        {monthAndYear(month)}
      </Text>
      <SquareIconButton icon="chevron-left" label="Previous month" onPress={onPrevious} />
      <SquareIconButton icon="chevron-right" label="Next month" onPress={onNext} />
    </View>
  );
}

/** The attendance matrix's month with its two steps. */
export function MatrixMonthBar(props: MonthBarProps) {
  return <MonthBar {...props} icon="calendar-month-outline" />;
}

/** The performance records' month with its two steps. */
export function PerformanceMonthBar(props: MonthBarProps) {
  return <MonthBar {...props} icon="trophy-outline" />;
}

/** "Show: " and the filter's menu, with the note under them. */
export function MatrixFilterBar({
  filter,
  onChange,
}: {
  filter: AttendanceRecordFilter;
  onChange: (filter: AttendanceRecordFilter) => void;
}) {
  const { tokens } = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.filterBar}>
      <View style={styles.filterRow}>
        <Text style={[tokens.text.body, { color: palette.ink }]}>{'Show: '}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show: ${RECORD_FILTER_LABELS[filter]}`}
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((shown) => !shown)}
          style={styles.filterAnchor}
        >
          <Text style={[tokens.text.body, styles.filterLabel, { color: palette.ink }]} numberOfLines={1}>
            {RECORD_FILTER_LABELS[filter]}
          </Text>
          <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={22} color={palette.olive} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.filterOptions} accessibilityRole="menu">
          {(Object.keys(RECORD_FILTER_LABELS) as AttendanceRecordFilter[]).map((member) => (
            <TouchableRipple
              key={member}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: member === filter }}
              rippleColor={press.ripple}
              onPress={() => {
                setOpen(false);
                onChange(member);
              }}
              style={styles.filterOption}
            >
              <View style={styles.filterOptionRow}>
                <MaterialCommunityIcons
                  name="check"
                  size={18}
                  color={member === filter ? palette.olive : 'transparent'}
                />
                <Text style={[tokens.text.body, { color: palette.ink }]}>{RECORD_FILTER_LABELS[member]}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      <Text style={[tokens.text.small, { color: tokens.palette.muted }]}>{FILTER_NOTE}</Text>
    </View>
  );
}

/** A share of a summary row: the icon, the value and the label in one colour's tint. */
export function StatTile({
  value,
  label,
  icon,
  colour,
}: {
  value: string;
  label: string;
  icon: IconName;
  colour: string;
}) {
  const { tokens } = useAppTheme();
  return (
    <View
      style={[
        styles.statTile,
        { backgroundColor: withAlpha(colour, 0.08), borderColor: withAlpha(colour, 0.2) },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colour} />
      <Text style={[tokens.text.title, { color: colour }]} numberOfLines={2}>
        {value}
      </Text>
      <Text style={[tokens.text.small, { color: tokens.palette.muted }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/** Sessions, students and stars awarded of the month. */
export function PerformanceSummaryRow({
  students,
  sessions,
  stars,
}: {
  students: number;
  sessions: number;
  stars: number;
}) {
  return (
    <View style={styles.summaryRow} testID="performance-summary">
      <StatTile
        value={String(sessions)}
        label="Sessions"
        icon="calendar-month-outline"
        colour={palette.olive}
      />
      <StatTile
        value={String(students)}
        label="Students"
        icon="account-group-outline"
        colour={palette.green}
      />
      <StatTile value={String(stars)} label="Stars Awarded" icon="star-outline" colour={palette.amber} />
    </View>
  );
}

/** An icon in a lime square, then a title over a subtitle. */
export function SummaryCard({ icon, title, subtitle }: { icon: IconName; title: string; subtitle: string }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.summaryCard}>
      <View style={[styles.summaryIcon, { backgroundColor: withAlpha(tokens.palette.lime, 0.22) }]}>
        <MaterialCommunityIcons name={icon} size={18} color={palette.olive} />
      </View>
      <View style={styles.summaryText}>
        <Text style={[tokens.text.label, { color: palette.ink }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[tokens.text.small, { color: tokens.palette.muted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/** The students shown and the month's sessions. */
export function MatrixSummaryRow({
  students,
  sessions,
}: {
  students: number;
  sessions: readonly { readonly date: CalendarDate }[];
}) {
  return (
    <View style={styles.summaryRow} testID="matrix-summary">
      <SummaryCard
        icon="account-group-outline"
        title={studentsCountText(students)}
        subtitle="Selected batch"
      />
      <SummaryCard
        icon="calendar-month-outline"
        title={sessionsCountText(sessions.length)}
        subtitle={sessionsSpanText(sessions)}
      />
    </View>
  );
}

/** The performance records of a month without sessions. */
export function NoSessionsCard({ month }: { month: CalendarDate }) {
  const { tokens } = useAppTheme();
  return (
    <View style={styles.noSessions}>
      <MaterialCommunityIcons
        name="trophy-outline"
        size={48}
        color={withAlpha(tokens.palette.unlitStar, 0.6)}
      />
      <Text style={[tokens.text.title, styles.centred, { color: palette.ink }]}>
        {noSessionsInText(month)}
      </Text>
      <Text style={[tokens.text.body, styles.centred, { color: tokens.palette.muted }]}>
        {TAKE_ATTENDANCE_FOR_STARS}
      </Text>
    </View>
  );
}

/**
 * In place of the grid while the month on screen has not arrived: the loading bar, or the failure with
 * "Try again".
 */
export function MonthPending({ errorText, onRetry }: { errorText: string | null; onRetry: () => void }) {
  return (
    <View style={styles.pending} testID="sheet-month-pending">
      {errorText === null ? <LoadingBar /> : <ErrorRetryView message={errorText} onRetry={onRetry} />}
    </View>
  );
}

/** The centred note under a sheet. */
export function SheetNote({ text }: { text: string }) {
  const { tokens } = useAppTheme();
  return <Text style={[tokens.text.small, styles.note, { color: tokens.palette.muted }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  download: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    backgroundColor: palette.paleLime,
    borderColor: palette.softLime,
    borderWidth: 1.2,
    borderRadius: radii.md,
  },
  squareClip: { borderRadius: radii.smd, overflow: 'hidden' },
  square: {
    width: 34,
    height: 34,
    borderRadius: radii.smd,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: space.smd,
    paddingVertical: space.sm,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.mdl,
  },
  monthText: { flex: 1, marginLeft: space.xs },
  filterBar: {
    gap: space.xs,
    padding: space.smd,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.mdl,
  },
  filterRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  filterAnchor: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingLeft: space.smd,
    paddingRight: space.xs,
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: radii.smd,
    backgroundColor: palette.white,
  },
  filterLabel: { flexShrink: 1 },
  filterOptions: {
    borderWidth: 1,
    borderColor: palette.outline,
    borderRadius: radii.smd,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  filterOption: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space.smd },
  filterOptionRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  summaryRow: { flexDirection: 'row', gap: space.smd },
  statTile: { flex: 1, gap: space.xs, padding: space.smd, borderWidth: 1, borderRadius: radii.mdl },
  summaryCard: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    padding: space.smd,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.mdl,
  },
  summaryIcon: {
    width: 34,
    height: 34,
    borderRadius: radii.smd,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryText: { flex: 1 },
  noSessions: {
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.xl,
    paddingHorizontal: space.md,
    backgroundColor: palette.cream,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: radii.lg,
  },
  centred: { textAlign: 'center' },
  pending: { minHeight: 120, justifyContent: 'center' },
  note: { textAlign: 'center', paddingVertical: space.sm },
});
