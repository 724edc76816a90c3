// The sheet in which the owner chooses who teaches a batch. It reads and writes nothing: it gives back the
// ticked instructor ids, or none when dismissed.

import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MemberAvatar } from '@lib/app/drawings/Badges';
import { TickBox } from './TickBox';
import { press, space, useAppTheme } from '@lib/app/theme';
import { openOverlay, PrimaryButton } from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import type { InstructorRef } from '@lib/data/records/batch';
import type { StaffMember } from '@lib/data/records/staff';

import { sheetRows, sheetSaveLabel, sheetTitle, startSelection, toggledId } from '../batchDetail';

/** The sheet's share of the window's height, at most. */
const MAX_HEIGHT_SHARE = 0.85;

/**
 * Opens the sheet over the screen. Completes with the ticked ids when the button is pressed, or with none
 * when the sheet is dismissed.
 */
export function showBatchInstructorsSheet(
  batchName: string,
  staff: readonly StaffMember[],
  current: readonly InstructorRef[],
): Promise<ReadonlySet<string> | null> {
  return openOverlay<ReadonlySet<string> | null>(
    (close) => (
      <BatchInstructorsSheet batchName={batchName} staff={staff} current={current} onClose={close} />
    ),
    null,
  );
}

interface BatchInstructorsSheetProps {
  readonly batchName: string;
  readonly staff: readonly StaffMember[];
  readonly current: readonly InstructorRef[];
  readonly onClose: (chosen: ReadonlySet<string> | null) => void;
}

export function BatchInstructorsSheet({ batchName, staff, current, onClose }: BatchInstructorsSheetProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const look = theme.tokens.bottomSheet;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [selection, setSelection] = useState(() => startSelection(current));
  const rows = sheetRows(staff, current);
  return (
    <Modal
      visible
      dismissable
      dismissableBackButton
      onDismiss={() => onClose(null)}
      style={styles.modal}
      contentContainerStyle={[
        styles.sheet,
        {
          width: Math.min(width, 560),
          maxHeight: Math.min(height * MAX_HEIGHT_SHARE, height - insets.top),
          backgroundColor: look.backgroundColor,
          borderTopLeftRadius: look.topRadius,
          borderTopRightRadius: look.topRadius,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      <View style={styles.column} testID="batch-instructors-sheet">
        <View style={[styles.handle, { backgroundColor: look.dragHandleColor }]} />
        <View style={styles.header}>
          <Text style={textOf(theme, 'title', 800, palette.ink)} accessibilityRole="header">
            {sheetTitle(batchName)}
          </Text>
          <Text style={textOf(theme, 'body', undefined, palette.muted)}>Choose one or more.</Text>
        </View>
        <ScrollView style={styles.list} bounces={false}>
          {rows.map((row) => {
            const ticked = selection.has(row.id);
            const toggle = () => setSelection((now) => toggledId(now, row.id));
            return (
              <Pressable
                key={row.id}
                accessibilityRole="checkbox"
                accessibilityLabel={row.label}
                accessibilityState={{ checked: ticked }}
                onPress={toggle}
                android_ripple={{ color: press.softInkRipple }}
                style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.inkWash }]}
              >
                <MemberAvatar
                  size={40}
                  foreground={row.offered ? palette.olive : palette.amber}
                  background={row.offered ? palette.paleLime : palette.amberFill}
                />
                <Text style={[textOf(theme, 'body', 600, palette.ink), styles.name]}>{row.label}</Text>
                <TickBox ticked={ticked} />
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton label={sheetSaveLabel(selection.size)} onPress={() => onClose(selection)} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: { alignSelf: 'center', marginTop: 'auto', overflow: 'hidden' },
  column: { flexShrink: 1 },
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: space.smd },
  header: { paddingHorizontal: space.lg, paddingTop: space.md, paddingBottom: space.sm, gap: space.xs },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smd,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  name: { flex: 1 },
  footer: { paddingHorizontal: space.lg, paddingTop: space.smd, paddingBottom: space.md },
});
