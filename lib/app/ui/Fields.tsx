// The labelled tap fields ("Starts at", "Paid on") and the register's date chip.

import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  StyleSheet,
  View,
} from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';

import { formatMediumDate, formatTimeOfDay, recentDayLabel } from '@lib/app/formatters';
import { press, space, useAppTheme, radii } from '@lib/app/theme';
import type { CalendarDate, ClockTime, DateFields } from '@lib/data/calendar';

import { pickPaidOnDate, pickRegisterDate, pickStartTime } from './Pickers';
import { textOf } from './text';

export interface TapFieldProps {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /** Without an action the row is at half opacity and takes no taps. */
  readonly onPress?: () => void;
}

/** A bordered row: the olive icon, the label and the value spread across, and an expand-more icon. */
export function TapField({ icon, label, value, onPress }: TapFieldProps) {
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${value}`}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={[styles.field, { borderColor: palette.outline }, onPress === undefined && styles.halfOpacity]}
    >
      <Icon source={icon} size={24} color={palette.olive} />
      <View style={styles.texts}>
        <Text style={textOf(theme, 'body', undefined, palette.muted)}>{label}</Text>
        <Text style={[textOf(theme, 'body', 700, palette.ink), styles.value]}>{value}</Text>
      </View>
      <Icon source="chevron-down" size={24} color={palette.muted} />
    </Pressable>
  );
}

export interface TimeFieldProps {
  readonly time: ClockTime;
  readonly enabled: boolean;
  readonly onChange: (time: ClockTime) => void;
}

/** "Starts at" and the time; a tap, when enabled, opens the time picker. */
export function TimeField({ time, enabled, onChange }: TimeFieldProps) {
  return (
    <TapField
      icon="clock-outline"
      label="Starts at"
      value={formatTimeOfDay(time)}
      onPress={enabled ? () => void pickStartTime({ time, onChange }) : undefined}
    />
  );
}

export interface PaidOnFieldProps {
  readonly date: DateFields;
  readonly today: DateFields;
  readonly onChange: (day: CalendarDate) => void;
}

/** "Paid on" and "Today", "Yesterday" or the medium date; always tappable. */
export function PaidOnField({ date, today, onChange }: PaidOnFieldProps) {
  return (
    <TapField
      icon="calendar-blank-outline"
      label="Paid on"
      value={recentDayLabel(date, today)}
      onPress={() => void pickPaidOnDate({ date, today, onChange })}
    />
  );
}

export interface DateChipProps {
  readonly date: DateFields;
  readonly lastAllowed: DateFields;
  readonly enabled: boolean;
  readonly onChange: (day: CalendarDate) => void;
  /** Shown while the pointer rests on the chip (a long press on a phone). */
  readonly tooltip?: string;
}

/** An outlined button with the register's medium date; a tap, when enabled, opens the date picker. */
export function DateChip({ date, lastAllowed, enabled, onChange, tooltip }: DateChipProps) {
  const chip = (
    <DateChipButton
      label={formatMediumDate(date)}
      onPress={enabled ? () => void pickRegisterDate({ date, lastAllowed, onChange }) : undefined}
    />
  );
  return tooltip ? <Tooltip title={tooltip}>{chip}</Tooltip> : chip;
}

/**
 * The chip itself, drawn as the theme's outlined button. Its own pressable takes the hover and long-press
 * handlers a tooltip adds: on the web only the innermost pressable sees the pointer, so a tooltip around a
 * wrapper never shows.
 */
function DateChipButton({
  label,
  onPress,
  ...tooltipHandlers
}: { label: string; onPress?: () => void } & Omit<PressableProps, 'onPress' | 'style' | 'children'>) {
  const theme = useAppTheme();
  const look = theme.tokens.outlinedButton;
  return (
    <Pressable
      {...tooltipHandlers}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      android_ripple={{ color: press.ripple, foreground: true }}
      style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.chip,
        {
          minHeight: look.minHeight,
          minWidth: look.minWidth,
          borderRadius: look.radius,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
        (pressed || hovered) && onPress !== undefined && { backgroundColor: press.inkWash },
        onPress === undefined && styles.halfOpacity,
      ]}
    >
      <Icon source="calendar-blank-outline" size={18} color={look.contentColor} />
      <Text style={look.labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderRadius: radii.md,
    borderWidth: 1,
    paddingHorizontal: space.smd,
    paddingVertical: space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    marginLeft: space.smd,
    marginRight: space.xs,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: space.sm,
  },
  value: { marginLeft: 'auto' },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingLeft: space.md,
    paddingRight: space.lg,
  },
  halfOpacity: { opacity: 0.5 },
});
