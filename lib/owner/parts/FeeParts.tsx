// The pieces both fee screens draw: the status pill, the small "Mark paid" button, a student's row of the
// fees month and a month's tile of a student's fee page.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { MemberAvatar, StatusPill } from '@lib/app/drawings/Badges';
import { shortMonthName } from '@lib/app/formatters';
import { mix, press, space, useAppTheme, radii } from '@lib/app/theme';
import type { YearMonth } from '@lib/data/calendar';
import type { FeePayment } from '@lib/data/records/fees';

import { type FeeMonthRow, feeRowSecondLine, feeRowWarning } from '../feeMonth';

/** "Paid" (check, green) or "No fee" (grey). */
export function FeeStatusPill({ payment }: { payment: FeePayment }) {
  const { palette } = useAppTheme().tokens;
  return payment.status === 'paid' ? (
    <StatusPill label="Paid" icon="check" foreground={palette.green} background={palette.greenFill} />
  ) : (
    <StatusPill label="No fee" foreground={palette.muted} background={palette.stone} />
  );
}

/**
 * The small tonal "Mark paid" button of a row; disabled without an action. Drawn as a plain pressable (two
 * elements) in the look of a compact tonal button, darker while pressed: a long month has a few hundred of
 * them.
 */
export function MarkPaidButton({ onPress, name }: { onPress?: () => void; name?: string }) {
  const { tokens, colors } = useAppTheme();
  const disabled = onPress === undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={name ? `Mark paid, ${name}` : 'Mark paid'}
      accessibilityState={{ disabled }}
      android_ripple={{ color: press.ripple, borderless: false }}
      style={({ pressed }) => [
        styles.markPaid,
        {
          backgroundColor: disabled
            ? colors.surfaceDisabled
            : pressed
              ? mix(tokens.palette.paleLime, tokens.palette.olive, 0.12)
              : tokens.palette.paleLime,
        },
      ]}
    >
      <Text
        selectable={false}
        numberOfLines={1}
        style={[styles.markPaidLabel, tokens.text.small, tokens.weight(700), { color: tokens.palette.olive }]}
      >
        Mark paid
      </Text>
    </Pressable>
  );
}

export interface StudentFeeRowProps {
  readonly row: FeeMonthRow;
  readonly currentMonth: YearMonth;
  /** Whether the row is narrower than 300 times the text scale: the pill or button goes under the texts. */
  readonly narrow: boolean;
  /** Without it (while a write runs) the row's "Mark paid" is disabled. */
  readonly onMarkPaid?: () => void;
  readonly onPress: () => void;
}

/** Whether a fee row of this width puts its pill or button under the texts. */
export function isNarrowFeeRow(width: number, fontScale: number): boolean {
  return width < 300 * fontScale;
}

/**
 * A student of the month: avatar, name, the second line, "Also owes …" and the trailing pill or button,
 * which goes under the texts when the row is narrow (the list knows its width; a row does not measure
 * itself).
 */
export function StudentFeeRow({ row, currentMonth, narrow, onMarkPaid, onPress }: StudentFeeRowProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const second = feeRowSecondLine(row);
  const warning = feeRowWarning(row, currentMonth);
  const trailing = row.payment ? (
    <FeeStatusPill payment={row.payment} />
  ) : (
    <MarkPaidButton onPress={onMarkPaid} name={row.student.name} />
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${row.student.name}, ${second}${warning ? `, ${warning}` : ''}`}
      android_ripple={{ color: press.softInkRipple }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: press.inkWash }]}
      testID="student-fee-row"
    >
      <MemberAvatar size={40} />
      <View style={[styles.body, narrow ? styles.column : styles.line]}>
        <View style={styles.texts}>
          <Text style={[tokens.text.title, tokens.weight(700), { color: palette.ink }]}>
            {row.student.name}
          </Text>
          <Text style={[tokens.text.body, { color: palette.muted }]}>{second}</Text>
          {warning ? (
            <View style={styles.warning}>
              <Icon source="alert-outline" size={16} color={palette.amber} />
              <Text style={[tokens.text.small, tokens.weight(600), { color: palette.amber, flexShrink: 1 }]}>
                {warning}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={narrow ? styles.under : styles.end}>{trailing}</View>
      </View>
    </Pressable>
  );
}

/** Colours of a month tile by its state. */
function tileColours(
  payment: FeePayment | undefined,
  palette: ReturnType<typeof useAppTheme>['tokens']['palette'],
) {
  if (payment?.status === 'paid') return { fg: palette.green, bg: palette.greenFill };
  if (payment?.status === 'excused') return { fg: palette.muted, bg: palette.stone };
  return { fg: palette.amber, bg: palette.amberFill };
}

/** A 44 by 44 rounded square: the month's short name over its year, coloured by the month's state. */
export function FeeMonthTile({ month, payment }: { month: YearMonth; payment?: FeePayment }) {
  const { tokens } = useAppTheme();
  const { fg, bg } = tileColours(payment, tokens.palette);
  return (
    <View style={[styles.tile, { backgroundColor: bg }]} importantForAccessibility="no-hide-descendants">
      <Text style={[tokens.text.small, tokens.weight(800), { color: fg, lineHeight: 16 }]}>
        {shortMonthName(month)}
      </Text>
      <Text style={[tokens.text.small, { color: fg, fontSize: 11, lineHeight: 13 }]}>{month.year}</Text>
    </View>
  );
}

export interface FeeMonthListTileProps {
  readonly month: YearMonth;
  readonly payment?: FeePayment;
  readonly title: string;
  readonly subtitle: string;
  readonly trailing?: ReactNode;
  /** Only a month with a record opens; the others take no taps (and are not dimmed). */
  readonly onPress?: () => void;
}

/** A month of a student's fee page: its tile, full name, record line and the pill or "Mark paid". */
export function FeeMonthListTile({
  month,
  payment,
  title,
  subtitle,
  trailing,
  onPress,
}: FeeMonthListTileProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${title}, ${subtitle.replace('\n', ', ')}`}
      android_ripple={onPress ? { color: press.softInkRipple } : undefined}
      style={({ pressed }) => [styles.monthRow, pressed && onPress && { backgroundColor: press.inkWash }]}
      testID="fee-month-tile"
    >
      <FeeMonthTile month={month} payment={payment} />
      <View style={styles.texts}>
        <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }]}>{title}</Text>
        <Text style={[tokens.text.small, { color: palette.muted }]}>{subtitle}</Text>
      </View>
      {trailing ? <View style={styles.end}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.smd,
    minHeight: 68,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.smd,
    paddingHorizontal: space.md,
    paddingVertical: space.smd,
    minHeight: 64,
  },
  body: { flex: 1, gap: space.sm },
  line: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  texts: { flex: 1, gap: space.xxs },
  end: { marginLeft: space.smd, alignSelf: 'center' },
  under: { alignItems: 'flex-start' },
  warning: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  markPaid: {
    borderRadius: radii.md,
    minWidth: 48,
    minHeight: 40,
    paddingHorizontal: space.xs,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  markPaidLabel: { textAlign: 'center', marginVertical: 10, marginHorizontal: 8 },
  tile: { width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
});
