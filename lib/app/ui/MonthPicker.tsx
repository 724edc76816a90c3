// The month stepper of the fee month summary and the attendance calendar, and the month sheet behind it.

import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Icon, IconButton, Modal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { monthInYear, monthName, shortMonthName } from '@lib/app/formatters';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { addMonths, compareYearMonths, type YearMonth, yearMonth, yearMonthsEqual } from '@lib/data/calendar';

import { TextButton } from './Buttons';
import { openOverlay } from './overlays';
import { textOf } from './text';

/** Whether a month lies within first..last. */
export function monthSelectable(month: YearMonth, first: YearMonth, last: YearMonth): boolean {
  return compareYearMonths(month, first) >= 0 && compareYearMonths(month, last) <= 0;
}

/** January to December by number. */
const MONTH_NUMBERS = Array.from({ length: 12 }, (_, i) => i + 1);

// --- The month sheet --------------------------------------------------------------------------------------

export interface MonthPickerSheetProps {
  readonly selected: YearMonth;
  readonly first: YearMonth;
  readonly last: YearMonth;
  /** Closes the sheet with the chosen month, or with null when nothing was chosen. */
  readonly onClose: (month: YearMonth | null) => void;
}

/** "Choose a month": the shown year between year buttons, and its twelve months. */
export function MonthPickerSheet({ selected, first, last, onClose }: MonthPickerSheetProps) {
  const theme = useAppTheme();
  const { palette, bottomSheet } = theme.tokens;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [year, setYear] = useState(selected.year);
  const sheetWidth = Math.min(width, 560);

  return (
    <Modal
      visible
      onDismiss={() => onClose(null)}
      dismissable
      dismissableBackButton
      style={styles.modal}
      contentContainerStyle={[
        styles.sheet,
        {
          width: sheetWidth,
          backgroundColor: bottomSheet.backgroundColor,
          borderTopLeftRadius: bottomSheet.topRadius,
          borderTopRightRadius: bottomSheet.topRadius,
          paddingBottom: space.lg + insets.bottom,
        },
      ]}
    >
      <View style={[styles.handle, { backgroundColor: bottomSheet.dragHandleColor }]} />
      <Text
        style={[textOf(theme, 'heading', 700, palette.ink), styles.sheetTitle]}
        accessibilityRole="header"
      >
        Choose a month
      </Text>
      <View style={styles.yearRow}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Year before"
          iconColor={palette.olive}
          disabled={year <= first.year}
          onPress={() => setYear((y) => y - 1)}
        />
        <Text style={[textOf(theme, 'title', 800, palette.ink), styles.year]}>{year}</Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Year after"
          iconColor={palette.olive}
          disabled={year >= last.year}
          onPress={() => setYear((y) => y + 1)}
        />
      </View>
      <View style={styles.monthGrid}>
        {MONTH_NUMBERS.map((number) => {
          const month = yearMonth(year, number);
          const name = monthName(month);
          const enabled = monthSelectable(month, first, last);
          const isSelected = yearMonthsEqual(month, selected);
          return (
            <View key={name} style={styles.monthCell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${name} ${year}`}
                accessibilityState={{ selected: isSelected, disabled: !enabled }}
                disabled={!enabled}
                onPress={() => onClose(month)}
                style={[
                  styles.monthButton,
                  isSelected
                    ? { backgroundColor: palette.lime, borderColor: palette.lime }
                    : { backgroundColor: palette.cream, borderColor: palette.outline },
                  !enabled && styles.disabledMonth,
                ]}
              >
                <Text style={textOf(theme, 'body', isSelected ? 800 : 600, palette.ink)}>
                  {shortMonthName(month)}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * Opens the month sheet as a modal bottom sheet; yields the chosen month, or null when the sheet was
 * closed without a choice.
 */
export function showMonthPicker(
  selected: YearMonth,
  first: YearMonth,
  last: YearMonth,
): Promise<YearMonth | null> {
  return openOverlay<YearMonth | null>(
    (close) => <MonthPickerSheet selected={selected} first={first} last={last} onClose={close} />,
    null,
  );
}

// --- The stepper ------------------------------------------------------------------------------------------

export interface MonthStepperProps {
  /** The month on screen. */
  readonly shown: YearMonth;
  readonly first: YearMonth;
  readonly last: YearMonth;
  /** The current month of the dojo's calendar ("Back to this month" returns to it). */
  readonly current: YearMonth;
  readonly onChange: (month: YearMonth) => void;
}

/** Asks the month sheet for a month and reports a chosen one to the stepper's handler. */
export async function pickMonthFromStepper(stepper: MonthStepperProps): Promise<void> {
  const chosen = await showMonthPicker(stepper.shown, stepper.first, stepper.last);
  if (chosen) stepper.onChange(chosen);
}

/**
 * "Month before", the shown month (a tap opens the month sheet), "Month after"; under them "Back to this
 * month" while another month is shown. Stepping crosses year ends.
 */
export function MonthStepper(props: MonthStepperProps) {
  const { shown, first, last, current, onChange } = props;
  const theme = useAppTheme();
  const { palette } = theme.tokens;
  const label = monthInYear(shown, current.year);
  const canGoBack = compareYearMonths(shown, first) > 0;
  const canGoOn = compareYearMonths(shown, last) < 0;
  const isCurrent = yearMonthsEqual(shown, current);

  return (
    <View style={styles.stepper}>
      <View style={styles.stepperLine}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Month before"
          iconColor={palette.olive}
          disabled={!canGoBack}
          onPress={() => onChange(addMonths(shown, -1))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}. Choose a month`}
          onPress={() => void pickMonthFromStepper(props)}
          style={styles.stepperLabel}
        >
          <Text style={textOf(theme, 'title', 800, palette.ink)}>{label}</Text>
          <Icon source="chevron-down" size={20} color={palette.olive} />
        </Pressable>
        <IconButton
          icon="chevron-right"
          accessibilityLabel="Month after"
          iconColor={palette.olive}
          disabled={!canGoOn}
          onPress={() => onChange(addMonths(shown, 1))}
        />
      </View>
      {isCurrent ? null : <TextButton label="Back to this month" onPress={() => onChange(current)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', alignItems: 'center', margin: 0 },
  sheet: { paddingHorizontal: space.mdl, paddingTop: space.sm, alignSelf: 'center', marginTop: 'auto' },
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: space.smd },
  sheetTitle: { fontSize: 21, lineHeight: 26, marginBottom: space.xs },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: space.sm },
  year: { minWidth: 72, textAlign: 'center' },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  monthCell: { width: '25%', padding: space.xs },
  monthButton: {
    minHeight: 48,
    borderRadius: radii.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledMonth: { opacity: 0.38 },
  stepper: { alignItems: 'center', alignSelf: 'stretch' },
  stepperLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  stepperLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    minHeight: 48,
  },
});
