// "Batches <name> teaches": one tick per active batch, with who else teaches it; "Save batches" answers
// the ticked set. The sheet writes nothing itself.

import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import { formatTimeOfDay, weekdaysSummary } from '@lib/app/formatters';
import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { palette, press, space, useAppTheme } from '@lib/app/theme';
import { openOverlay, PrimaryButton } from '@lib/app/ui';
import type { Batch } from '@lib/data/records/batch';

import { taughtBatchIds, taughtByLine } from '../instructors';

export interface InstructorBatchesSheetProps {
  readonly batches: readonly Batch[];
  readonly instructorId: string;
  readonly name: string;
  readonly onClose: (ticked: ReadonlySet<string> | null) => void;
}

export function InstructorBatchesSheet({
  batches,
  instructorId,
  name,
  onClose,
}: InstructorBatchesSheetProps) {
  const { tokens } = useAppTheme();
  const { height } = useWindowDimensions();
  const [ticked, setTicked] = useState<ReadonlySet<string>>(() => taughtBatchIds(batches, instructorId));
  const toggle = (id: string) =>
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} testID="instructor-batches-sheet">
      <View style={{ maxHeight: height * 0.85 }}>
        <Text
          accessibilityRole="header"
          style={[tokens.text.title, tokens.weight(800), styles.title, { color: palette.ink }]}
        >
          {`Batches ${name} teaches`}
        </Text>
        {batches.map((batch) => {
          const on = ticked.has(batch.id);
          const lines = [
            `${weekdaysSummary(batch.days)} · ${formatTimeOfDay(batch.startTime)}`,
            taughtByLine(batch, instructorId, on),
          ].filter((text): text is string => text !== null);
          return (
            <Pressable
              key={batch.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={batch.name}
              onPress={() => toggle(batch.id)}
              android_ripple={{ color: press.ripple }}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.wash }]}
            >
              <View pointerEvents="none">
                <Checkbox.Android status={on ? 'checked' : 'unchecked'} color={palette.olive} />
              </View>
              <View style={styles.fill}>
                <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>
                  {batch.name}
                </Text>
                <Text style={[tokens.text.small, { color: palette.muted }]}>{lines.join('\n')}</Text>
              </View>
            </Pressable>
          );
        })}
        <View style={styles.button}>
          <PrimaryButton label="Save batches" onPress={() => onClose(ticked)} />
        </View>
      </View>
    </ModalBottomSheet>
  );
}

/** Opens the sheet; yields the ticked set on "Save batches", none when closed otherwise. */
export function showInstructorBatchesSheet(
  batches: readonly Batch[],
  instructorId: string,
  name: string,
): Promise<ReadonlySet<string> | null> {
  return openOverlay<ReadonlySet<string> | null>(
    (close) => (
      <InstructorBatchesSheet batches={batches} instructorId={instructorId} name={name} onClose={close} />
    ),
    null,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, flexShrink: 1 },
  title: { paddingHorizontal: space.lg, paddingBottom: space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  button: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.lg },
});
