// The attendance calendar of the Classes page: a month stepper, the month's days coloured by what each was
// for the student, and the legend of the colours.

import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@lib/app/drawings/Badges';
import { shortWeekdayName } from '@lib/app/formatters';
import { palette, useAppTheme, withAlpha, space, radii } from '@lib/app/theme';
import { MonthStepper, useFontScale } from '@lib/app/ui';
import { isoDateText, type DateFields, type YearMonth, yearMonthOf } from '@lib/data/calendar';
import { type Weekday, weekdaysMondayFirst } from '@lib/data/records/enums';
import type { StudentHomeData } from '@lib/data/student/studentHome';

import {
  batchWeekdays,
  CALENDAR_CELL_LOOKS,
  type CalendarDay,
  calendarCellSize,
  calendarDayLabel,
  calendarWeeks,
  firstCalendarMonth,
  lastCalendarMonth,
  legendColumns,
  legendItems,
  weeksHave,
} from '../attendanceCalendar';

const WEEKDAY_HEADINGS = weekdaysMondayFirst.map(shortWeekdayName);

function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

/** One day: a circle in its kind's colours with the day's number and, for some kinds, a dot. */
export function CalendarDayCell({ day, size }: { day: CalendarDay; size: number }) {
  const { tokens } = useAppTheme();
  const look = CALENDAR_CELL_LOOKS[day.kind];
  const ring = day.isToday
    ? { borderWidth: 2, borderColor: palette.ink }
    : look.ring
      ? { borderWidth: 1.5, borderColor: look.ring }
      : null;
  return (
    <View
      accessible
      accessibilityLabel={calendarDayLabel(day)}
      testID={day.kind === 'outside' ? undefined : `calendar-day-${isoDateText(day.date)}`}
      style={[
        styles.cell,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.fill ?? 'transparent' },
        ring,
      ]}
    >
      <Text
        adjustsFontSizeToFit
        numberOfLines={1}
        style={[
          tokens.text.body,
          tokens.weight(look.weight),
          {
            color: look.number,
            lineHeight: (tokens.text.body.fontSize ?? 15) * 1.1,
            textDecorationLine: look.struck ? 'line-through' : 'none',
          },
        ]}
      >
        {day.date.day}
      </Text>
      {look.dot ? <View style={[styles.dot, { backgroundColor: look.dot }]} /> : null}
    </View>
  );
}

/** The weekday heading row and one row per week. */
export function AttendanceCalendarGrid({ weeks }: { weeks: readonly (readonly CalendarDay[])[] }) {
  const { tokens } = useAppTheme();
  const [width, onLayout] = useWidth();
  const size = calendarCellSize(width);
  return (
    <View onLayout={onLayout} testID="attendance-calendar-grid">
      <View
        style={styles.headRow}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {WEEKDAY_HEADINGS.map((name) => (
          <Text
            key={name}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[
              tokens.text.small,
              tokens.weight(500),
              styles.headCell,
              { color: withAlpha(palette.ink, 0.85) },
            ]}
          >
            {name}
          </Text>
        ))}
      </View>
      {width > 0
        ? weeks.map((week) => (
            <View key={isoDateText(week[0].date)} style={styles.week}>
              {week.map((day) => (
                <View key={isoDateText(day.date)} style={styles.weekCell}>
                  <CalendarDayCell day={day} size={size} />
                </View>
              ))}
            </View>
          ))
        : null}
    </View>
  );
}

/** A swatch, then its title over its caption. */
export function AttendanceLegendItem({
  swatch,
  title,
  caption,
  width,
}: {
  swatch: string;
  title: string;
  caption: string;
  width: number;
}) {
  const { tokens } = useAppTheme();
  return (
    <View style={[styles.legendItem, { width }]}>
      <View style={[styles.swatch, { backgroundColor: swatch }]} />
      <View style={styles.fill}>
        <Text style={[tokens.text.small, styles.ink]}>{title}</Text>
        <Text style={[tokens.text.small, styles.muted]}>{caption}</Text>
      </View>
    </View>
  );
}

/** What the colours mean: four columns when there is room, else two. */
export function AttendanceCalendarLegend({
  weekdays,
  anyExcused,
  anyCalledOff,
}: {
  weekdays: ReadonlySet<Weekday>;
  anyExcused: boolean;
  anyCalledOff: boolean;
}) {
  const fontScale = useFontScale();
  const [width, onLayout] = useWidth();
  const inner = Math.max(0, width - 24);
  const columns = legendColumns(inner, fontScale);
  const itemWidth = (inner - (columns - 1) * 8) / columns;
  return (
    <View style={styles.legend} onLayout={onLayout} testID="attendance-legend">
      {width > 0
        ? legendItems(weekdays, anyExcused, anyCalledOff).map((item) => (
            <AttendanceLegendItem key={item.title} {...item} width={itemWidth} />
          ))
        : null}
    </View>
  );
}

/** The month calendar with its stepper; the shown month stays across reloads of the home data. */
export function AttendanceCalendar({ home, today }: { home: StudentHomeData; today: DateFields }) {
  const [shown, setShown] = useState<YearMonth>(() => yearMonthOf(today));
  const weeks = calendarWeeks(home, shown, today);
  return (
    <SectionCard testID="attendance-calendar">
      <View style={styles.calendarColumn}>
        <MonthStepper
          shown={shown}
          first={firstCalendarMonth(home, today)}
          last={lastCalendarMonth(today)}
          current={yearMonthOf(today)}
          onChange={setShown}
        />
        <AttendanceCalendarGrid weeks={weeks} />
        <View style={styles.legendGap}>
          <AttendanceCalendarLegend
            weekdays={batchWeekdays(home)}
            anyExcused={weeksHave(weeks, 'excused')}
            anyCalledOff={weeksHave(weeks, 'calledOff')}
          />
        </View>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  muted: { color: palette.muted },
  ink: { color: palette.ink },
  fill: { flex: 1 },
  calendarColumn: { gap: space.sm },
  headRow: { flexDirection: 'row', marginBottom: space.sm },
  headCell: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row', marginBottom: space.sm },
  weekCell: { flex: 1, alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: space.xxs },
  legendGap: { marginTop: space.sm },
  legend: {
    backgroundColor: palette.sand,
    borderRadius: radii.md,
    padding: space.smd,
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space.sm,
    rowGap: space.smd,
  },
  legendItem: { flexDirection: 'row', gap: space.sm },
  swatch: { width: 14, height: 14, borderRadius: 7, marginTop: space.xxs },
});
