// The registers of the last seven days: a bar per day (expected, with the submitted part in full colour),
// the days' initials, and the pill with the totals; read aloud as one label.

import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { weekdayInitial } from '@lib/app/formatters';
import { space, useAppTheme, withAlpha, radii } from '@lib/app/theme';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import type { RegisterHistoryDay } from '@lib/data/batches/dashboard';
import { weekdayOf } from '@lib/data/calendar';

import {
  HISTORY_BAR_HEIGHT,
  historyBar,
  historyPillText,
  historySpokenLabel,
  historyTotals,
} from '../staffHome';

const BAR_WIDTH = 20;

export function MiniBarColumn({ day, most }: { day: RegisterHistoryDay; most: number }) {
  const { palette } = useAppTheme().tokens;
  const bar = historyBar(day, most);
  const faded = withAlpha(palette.olive, 0.3);
  return (
    <View style={styles.column}>
      {bar.kind === 'stub' ? (
        <View style={[styles.stub, { backgroundColor: faded }]} />
      ) : (
        <View style={[styles.bar, { height: bar.expectedHeight, backgroundColor: faded }]}>
          {bar.submittedHeight > 0 ? (
            <View style={[styles.filled, { height: bar.submittedHeight, backgroundColor: palette.olive }]} />
          ) : null}
        </View>
      )}
    </View>
  );
}

export function RegisterHistoryBars({ days }: { days: readonly RegisterHistoryDay[] }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const totals = historyTotals(days);
  return (
    <View accessible accessibilityLabel={historySpokenLabel(days)} testID="register-history">
      <View style={styles.bars} importantForAccessibility="no-hide-descendants">
        {days.map((day, i) => (
          <MiniBarColumn key={i} day={day} most={totals.most} />
        ))}
      </View>
      <View style={styles.initials} importantForAccessibility="no-hide-descendants">
        {days.map((day, i) => (
          <Text
            key={i}
            style={[
              textOf(theme, 'small', 700, i === days.length - 1 ? palette.ink : palette.olive),
              styles.initial,
            ]}
          >
            {weekdayInitial(weekdayOf(day.date))}
          </Text>
        ))}
      </View>
      <View style={[styles.pill, { backgroundColor: palette.paleLime }]}>
        <Icon source="check" size={16} color={palette.olive} />
        <Text style={[textOf(theme, 'small', 600, palette.olive), tabularFigures, styles.pillText]}>
          {historyPillText(totals)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flexDirection: 'row', height: HISTORY_BAR_HEIGHT, alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  stub: { width: BAR_WIDTH, height: 4, borderRadius: 2 },
  bar: { width: BAR_WIDTH, borderRadius: radii.smd, overflow: 'hidden', justifyContent: 'flex-end' },
  filled: { width: BAR_WIDTH, borderRadius: radii.smd },
  initials: { flexDirection: 'row', marginTop: space.xs },
  initial: { flex: 1, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.xs,
    marginTop: space.smd,
    paddingHorizontal: space.smd,
    paddingVertical: space.xs,
    borderRadius: radii.pill,
  },
  pillText: { flexShrink: 1 },
});
