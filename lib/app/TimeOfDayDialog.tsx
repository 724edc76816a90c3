// The start-time picker: the picker library's dial and keyboard entry in a dialog of our own, which reads
// the keyboard entry as typed (lib/app/ui/timeEntry.ts). Loaded with the pickers' package.

import { useState } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import { TimePicker } from 'react-native-paper-dates';

import { changedEntry, entryHour, switchedEntry, timeEntry } from './ui/timeEntry';

export interface TimeOfDayDialogProps {
  readonly hours: number;
  readonly minutes: number;
  readonly label: string;
  readonly use24HourClock: boolean;
  readonly locale: string;
  readonly onDismiss: () => void;
  readonly onConfirm: (time: { hours: number; minutes: number }) => void;
}

type ClockType = 'hours' | 'minutes';

export function TimeOfDayDialog(props: TimeOfDayDialogProps) {
  const theme = useTheme();
  const [entry, setEntry] = useState(() => timeEntry(props.hours, props.minutes));
  const [focused, setFocused] = useState<ClockType>('hours');
  const keyboard = entry.mode === 'keyboard';
  return (
    <Modal transparent visible onRequestClose={props.onDismiss} statusBarTranslucent>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={props.onDismiss}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          style={[
            styles.content,
            { backgroundColor: theme.colors.elevation.level3, minWidth: keyboard ? 280 : 328 },
          ]}
        >
          <Text style={[styles.label, theme.fonts.labelMedium, { color: theme.colors.onSurfaceVariant }]}>
            {props.label}
          </Text>
          <View style={styles.picker}>
            <TimePicker
              locale={props.locale}
              inputType={entry.mode}
              use24HourClock={props.use24HourClock}
              focused={focused}
              hours={keyboard ? entry.shownHour : entryHour(entry, props.use24HourClock)}
              minutes={entry.minute}
              onFocusInput={(type: ClockType) => setFocused(type)}
              onChange={(change: { hours: number; minutes: number; focused?: ClockType }) => {
                if (change.focused) setFocused(change.focused);
                setEntry((before) =>
                  changedEntry(before, { ...change, fromSwitch: keyboard && change.focused === 'hours' }),
                );
              }}
            />
          </View>
          <View style={styles.bottom}>
            <IconButton
              icon={keyboard ? 'clock-outline' : 'keyboard-outline'}
              iconColor={theme.colors.onSurface}
              onPress={() => {
                Keyboard.dismiss();
                setEntry((before) => switchedEntry(before, props.use24HourClock));
              }}
              accessibilityLabel="toggle keyboard"
            />
            <View style={styles.fill} />
            <Button onPress={props.onDismiss}>Cancel</Button>
            <Button
              onPress={() =>
                props.onConfirm({ hours: entryHour(entry, props.use24HourClock), minutes: entry.minute })
              }
            >
              Ok
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  content: { borderRadius: 28, paddingBottom: 8 },
  label: { paddingHorizontal: 24, paddingTop: 16, letterSpacing: 1, fontSize: 13 },
  picker: { padding: 24, paddingBottom: 0, alignItems: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  fill: { flex: 1 },
});
