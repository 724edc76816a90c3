// The four marks of one student on the register: present, absent, late, excused.

import { memo, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { space, useAppTheme, radii } from '@lib/app/theme';
import { useFontScale } from '@lib/app/ui';
import { textOf } from '@lib/app/ui/text';
import type { AttendanceStatus } from '@lib/data/records/enums';

import {
  STATUS_CHOICE_GAP,
  STATUS_CHOICES,
  type StatusChoiceLook,
  statusChoicesInOneRow,
  UNSELECTED_CHOICE,
} from '../takeAttendance';

const CHANGE_MS = 200;

interface ChoiceProps {
  readonly look: StatusChoiceLook;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly onChange: (status: AttendanceStatus) => void;
}

function Choice({ look, selected, enabled, onChange }: ChoiceProps) {
  const theme = useAppTheme();
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, shown]);
  const colour = (from: string, to: string) =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const border = selected ? 2 : 1;
  return (
    <Pressable
      onPress={enabled ? () => onChange(look.status) : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={look.label}
      accessibilityState={{ selected, disabled: !enabled }}
      style={styles.choice}
    >
      <Animated.View
        style={[
          styles.choiceBox,
          {
            borderWidth: border,
            // The label stays put when the border thickens.
            paddingHorizontal: space.xs + 2 - border,
            backgroundColor: colour(UNSELECTED_CHOICE.fill, look.fill),
            borderColor: colour(UNSELECTED_CHOICE.border, look.border),
          },
        ]}
      >
        <Animated.Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            textOf(theme, 'label', selected ? 700 : 500),
            styles.label,
            { color: colour(UNSELECTED_CHOICE.text, look.text) },
          ]}
        >
          {look.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

export interface AttendanceStatusChoiceProps {
  readonly status: AttendanceStatus | undefined;
  readonly onChange: (status: AttendanceStatus) => void;
  readonly enabled: boolean;
}

function AttendanceStatusChoiceView({ status, onChange, enabled }: AttendanceStatusChoiceProps) {
  const fontScale = useFontScale();
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Until measured, one row: most screens are wide enough.
  const oneRow = width === null || statusChoicesInOneRow(width, fontScale);
  const choice = (look: StatusChoiceLook) => (
    <Choice
      key={look.status}
      look={look}
      selected={status === look.status}
      enabled={enabled}
      onChange={onChange}
    />
  );
  return (
    <View onLayout={onLayout} style={styles.rows}>
      {oneRow ? (
        <View style={styles.row}>{STATUS_CHOICES.map(choice)}</View>
      ) : (
        <>
          <View style={styles.row}>{STATUS_CHOICES.slice(0, 2).map(choice)}</View>
          <View style={styles.row}>{STATUS_CHOICES.slice(2).map(choice)}</View>
        </>
      )}
    </View>
  );
}

export const AttendanceStatusChoice = memo(AttendanceStatusChoiceView);

const styles = StyleSheet.create({
  rows: { gap: STATUS_CHOICE_GAP },
  row: { flexDirection: 'row', gap: STATUS_CHOICE_GAP },
  choice: { flex: 1 },
  choiceBox: {
    minHeight: 48,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xs,
  },
  label: { textAlign: 'center' },
});
