// A batch's schedule and who teaches it, at the top of its detail page.

import { StyleSheet, Text, View } from 'react-native';

import { MemberAvatar, SectionCard, StatusPill } from '@lib/app/drawings/Badges';
import { enumLabel, formatTimeOfDay } from '@lib/app/formatters';
import { space, useAppTheme } from '@lib/app/theme';
import { IconBadge, MeetingDaysText, SpreadRow, TextButton } from '@lib/app/ui';
import { tabularFigures, textOf } from '@lib/app/ui/text';
import type { Batch } from '@lib/data/records/batch';

import { classEndLine, instructorsButtonLabel, instructorsHeading, NO_INSTRUCTOR_YET } from '../batchDetail';

export interface BatchSummaryCardProps {
  readonly batch: Batch;
  /** The owner's "Change"/"Choose" button: shown when given, disabled when `enabled` is false. */
  readonly onChooseInstructors?: () => void;
  readonly enabled?: boolean;
}

export function BatchSummaryCard({ batch, onChooseInstructors, enabled = true }: BatchSummaryCardProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const count = batch.instructors.length;
  const heading = (
    <Text style={textOf(theme, 'body', 700, palette.ink)} accessibilityRole="header">
      {instructorsHeading(count)}
    </Text>
  );
  return (
    <SectionCard testID="batch-summary">
      <SpreadRow
        first={
          <Text style={[textOf(theme, 'heading', 800, palette.ink), tabularFigures]}>
            {formatTimeOfDay(batch.startTime)}
          </Text>
        }
        second={
          <StatusPill label={enumLabel(batch.level)} foreground={palette.muted} background={palette.stone} />
        }
      />
      <Text style={textOf(theme, 'body', undefined, palette.muted)}>{classEndLine(batch)}</Text>
      <View style={styles.days}>
        <MeetingDaysText days={batch.days} />
      </View>
      <View style={[styles.divider, { backgroundColor: palette.divider }]} />
      {onChooseInstructors ? (
        <SpreadRow
          centred
          first={heading}
          second={
            <TextButton
              label={instructorsButtonLabel(count)}
              onPress={enabled ? onChooseInstructors : undefined}
            />
          }
        />
      ) : (
        heading
      )}
      <View style={styles.people}>
        {count === 0 ? (
          <View style={styles.person}>
            <IconBadge
              icon="alert-outline"
              iconColor={palette.amber}
              backgroundColor={palette.amberFill}
              size={40}
              circle
            />
            <Text style={textOf(theme, 'body', undefined, palette.ink)}>{NO_INSTRUCTOR_YET}</Text>
          </View>
        ) : (
          batch.instructors.map((instructor) => (
            <View key={instructor.id} style={styles.person}>
              <MemberAvatar size={40} foreground={palette.olive} background={palette.paleLime} />
              <Text style={[textOf(theme, 'body', undefined, palette.ink), styles.name]}>
                {instructor.name}
              </Text>
            </View>
          ))
        )}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  days: { marginTop: space.smd, marginBottom: space.smd },
  divider: { height: 1, marginBottom: space.smd },
  people: { marginTop: space.sm, gap: space.sm },
  person: { flexDirection: 'row', alignItems: 'center', gap: space.smd },
  name: { flexShrink: 1 },
});
