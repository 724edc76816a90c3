// One batch as a card: its name, level and start time, its meeting days, and who teaches how many
// students. The batches tab and the archived batches list show it; the latter adds its button below.

import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconText, MemberAvatar, SectionCard, StatusPill } from '@lib/app/drawings/Badges';
import { countLabel, enumLabel, formatTimeOfDay, instructorNamesText } from '@lib/app/formatters';
import { press, useAppTheme } from '@lib/app/theme';
import { MeetingDaysText, SpreadRow } from '@lib/app/ui';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import type { Batch } from '@lib/data/records/batch';

import { InstructorAvatarStack } from './InstructorAvatarStack';

export const NO_INSTRUCTOR = 'No instructor';

export interface BatchCardProps {
  readonly batch: Batch;
  readonly onPress: () => void;
  /** Placed at the bottom of the card, 12 below the rest. */
  readonly extra?: ReactNode;
}

function BatchCardView({ batch, onPress, extra }: BatchCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const names = batch.instructors.map((instructor) => instructor.name);
  const studentCount = countLabel(batch.activeStudentIds.size, 'student');
  const bold = textOf(theme, 'title', 700, palette.ink);

  const heading = (
    <View style={styles.headingRow}>
      <MemberAvatar size={44} graphic foreground={palette.olive} background={palette.paleLime} />
      <View style={styles.headingText}>
        <Text style={bold} accessibilityRole="header">
          {batch.name}
        </Text>
        <Text style={textOf(theme, 'body', undefined, palette.muted)}>{enumLabel(batch.level)}</Text>
      </View>
    </View>
  );

  const teachers =
    names.length === 0 ? (
      <StatusPill
        label={NO_INSTRUCTOR}
        foreground={palette.amber}
        background={palette.amberFill}
        icon="warning-amber"
      />
    ) : (
      <View style={styles.teachersRow}>
        <InstructorAvatarStack names={names} />
        <Text style={[textOf(theme, 'body', undefined, palette.ink), styles.teacherNames]}>
          {instructorNamesText(batch)}
        </Text>
      </View>
    );

  const body = (
    <>
      <SpreadRow
        first={heading}
        second={<Text style={[bold, tabularFigures]}>{formatTimeOfDay(batch.startTime)}</Text>}
      />
      <View style={styles.days}>
        <MeetingDaysText days={batch.days} />
      </View>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      <SpreadRow first={teachers} second={<IconText icon="people" text={studentCount} />} />
    </>
  );
  const testID = `batch-card-${batch.id}`;
  if (extra === undefined || extra === null) {
    return (
      <SectionCard onPress={onPress} testID={testID}>
        {body}
      </SectionCard>
    );
  }
  // The extra view holds buttons of its own: it sits beside the card's tap target, not inside it, so a
  // screen reader meets two buttons rather than one that swallows the other.
  return (
    <SectionCard padding={0} testID={testID}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: press.inkRipple }}
        style={({ pressed }) => [styles.pressable, pressed && { backgroundColor: press.inkWash }]}
        accessibilityRole="button"
        testID={`${testID}-press`}
      >
        {body}
      </Pressable>
      <View style={styles.extra}>{extra}</View>
    </SectionCard>
  );
}

/** A card re-renders only when its batch, its tap or its extra view changes. */
export const BatchCard = memo(BatchCardView);

const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingText: { flexShrink: 1 },
  days: { marginTop: 12 },
  divider: { height: 1, marginTop: 16, marginBottom: 12 },
  teachersRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teacherNames: { flexShrink: 1 },
  pressable: { padding: 16, paddingBottom: 12 },
  extra: { paddingHorizontal: 16, paddingBottom: 16 },
});
