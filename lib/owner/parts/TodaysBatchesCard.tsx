// Today's classes on the staff home: the heading with how many registers are marked, and a card per class
// with its time, name, who teaches or comes, and the state of its register.

import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { StatusPill } from '@lib/app/drawings';
import { formatTimeOfDay } from '@lib/app/formatters';
import { takeAttendancePath } from '@lib/app/routing/paths';
import { press, space, useAppTheme, radii } from '@lib/app/theme';
import { GroupedCard, SectionHeader, TextButton, useFontScale } from '@lib/app/ui';
import { useAvailableWidth } from '@lib/app/ui/measure';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import type { TodaysClass } from '@lib/data/batches/dashboard';

import {
  CLASS_PILLS,
  classCardInOneRow,
  classCardUnit,
  classSubtitle,
  isOwnerSummary,
  noClassesText,
  type StaffHomeSummary,
  todaySubtitle,
} from '../staffHome';

export function TodayClassCard({ todays, isOwner }: { todays: TodaysClass; isOwner: boolean }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const fontScale = useFontScale();
  const [width, onLayout] = useAvailableWidth();
  const { batch, status } = todays;
  const pill = CLASS_PILLS[status];
  const unit = classCardUnit(fontScale);
  const time = (
    <Text style={[textOf(theme, 'body', 700, palette.ink), tabularFigures]}>
      {formatTimeOfDay(batch.startTime)}
    </Text>
  );
  const names = (
    <View style={styles.names}>
      <Text style={textOf(theme, 'title', 700, palette.ink)}>{batch.name}</Text>
      <Text style={textOf(theme, 'body', undefined, palette.muted)}>{classSubtitle(batch, isOwner)}</Text>
    </View>
  );
  const statusPill = (
    <StatusPill
      label={pill.label}
      icon={pill.icon}
      foreground={pill.foreground}
      background={pill.background}
    />
  );
  return (
    <Pressable
      onLayout={onLayout}
      accessibilityRole="button"
      accessibilityLabel={`${batch.name}, ${formatTimeOfDay(batch.startTime)}, ${pill.label}`}
      onPress={() => router.push(takeAttendancePath(batch.id) as never)}
      android_ripple={{ color: press.softInkRipple }}
      style={({ pressed }) => [styles.card, pressed && { backgroundColor: press.inkWash }]}
    >
      {classCardInOneRow(width, fontScale) ? (
        <View style={styles.row}>
          <View style={{ width: unit }}>{time}</View>
          {names}
          {statusPill}
        </View>
      ) : (
        <View>
          <View style={styles.spread}>
            {time}
            {statusPill}
          </View>
          <View style={styles.below}>{names}</View>
        </View>
      )}
    </Pressable>
  );
}

export function TodaysBatchesCard({ summary }: { summary: StaffHomeSummary }) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const isOwner = isOwnerSummary(summary);
  const classes = summary.todaysClasses;
  return (
    <View>
      <SectionHeader
        title="Today"
        subtitle={todaySubtitle(summary.today, classes)}
        trailing={
          summary.hasBatches ? (
            <TextButton label="All batches" onPress={() => router.navigate('/batches')} />
          ) : undefined
        }
      />
      {classes.length > 0 ? (
        <GroupedCard dividerIndent={16}>
          {classes.map((todays) => (
            <TodayClassCard key={todays.batch.id} todays={todays} isOwner={isOwner} />
          ))}
        </GroupedCard>
      ) : (
        <View style={[styles.none, { backgroundColor: palette.stone }]}>
          <Text style={textOf(theme, 'body', undefined, palette.muted)}>
            {noClassesText(summary.today, summary.hasBatches)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.md, paddingVertical: space.smd },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  names: { flex: 1, minWidth: 0 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: space.sm,
  },
  below: { marginTop: space.xs },
  none: { padding: space.md, borderRadius: radii.lg },
});
