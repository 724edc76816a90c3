// The "Batches" section of a student's profile: a row per batch with a take-out button, or, in none, why
// and a way to add them to one.

import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { batchPath } from '@lib/app/routing/paths';
import { palette, space } from '@lib/app/theme';
import {
  GroupedCard,
  IconBadge,
  InfoLine,
  SectionHeader,
  TextButton,
  TwoLineTile,
  WarningLine,
} from '@lib/app/ui';
import type { Batch, BatchRef } from '@lib/data/records/batch';
import type { StudentProfile } from '@lib/data/students/StudentRepository';

import { batchRowDetail, NO_BATCH_WARNING, OTHER_BATCH_LINE } from '../studentProfile';

export function StudentBatchesCard({
  current,
  dojoBatches,
  canAdd,
  busy,
  onTakeOut,
  onAdd,
}: {
  current: StudentProfile;
  /** The dojo's batches, for each row's days and times. */
  dojoBatches: readonly Batch[];
  /** Whether there is a batch the student may be added to. */
  canAdd: boolean;
  busy: boolean;
  onTakeOut: (batch: BatchRef) => void;
  onAdd: () => void;
}) {
  const { student } = current;
  return (
    <>
      <SectionHeader title="Batches" topPadding={space.xl} />
      {current.batches.length > 0 ? (
        <GroupedCard dividerIndent={72}>
          {current.batches.map((batch) => (
            <TwoLineTile
              key={batch.id}
              leading={<IconBadge icon="account-group" size={40} circle />}
              title={batch.name}
              subtitle={batchRowDetail(batch, dojoBatches) ?? ''}
              onPress={() => router.push(batchPath(batch.id))}
              trailing={
                <IconButton
                  icon="account-remove-outline"
                  accessibilityLabel={`Take ${student.name} out of ${batch.name}`}
                  iconColor={palette.red}
                  disabled={busy}
                  onPress={() => onTakeOut(batch)}
                />
              }
            />
          ))}
        </GroupedCard>
      ) : (
        <View>
          {current.inOtherBatches === true ? (
            <InfoLine icon="information-outline" text={OTHER_BATCH_LINE} />
          ) : (
            <WarningLine text={NO_BATCH_WARNING} />
          )}
          {canAdd ? (
            <View style={styles.smallGap}>
              <TextButton label="Add to a batch" icon="plus" onPress={busy ? undefined : onAdd} />
            </View>
          ) : null}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  smallGap: { marginTop: space.smd, alignItems: 'flex-start' },
});
