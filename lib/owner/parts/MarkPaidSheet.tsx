// The sheet in which staff record one student's fee for one or more months: paid (an amount for each
// month, how and when) or "no fee". It writes nothing: it closes with its result and the opening screen
// writes.

import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shortMonthInYear } from '@lib/app/formatters';
import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { press, space, useAppTheme, radii } from '@lib/app/theme';
import {
  AppTextField,
  ChipWrap,
  ChoicePill,
  FieldGroupLabel,
  fieldDecoration,
  openOverlay,
  PaidOnField,
  PrimaryButton,
  SegmentedChoice,
  SheetHeader,
  TextButton,
} from '@lib/app/ui';
import { type CalendarDate, calendarDate, type YearMonth, yearMonthText } from '@lib/data/calendar';
import type { PaymentMethod } from '@lib/data/records/enums';

import {
  amountDigits,
  amountError,
  amountNote,
  amountOf,
  chosenInOrder,
  initialAmountText,
  type MarkPaidSheetResult,
  markPaidButton,
  noFeeLabel,
  PAYMENT_METHOD_CHOICES,
  sameAsLastTimeLabel,
} from '../markPaid';
import { rupeesText } from '../wholeRupees';

export interface MarkPaidSheetInput {
  readonly studentName: string;
  /** Oldest first. */
  readonly offeredMonths: readonly YearMonth[];
  readonly startingMonths: readonly YearMonth[];
  /** The dojo's current month, for the pills' labels. */
  readonly referenceMonth: YearMonth;
  /** The dojo's date today: the first paid-on date and the last one the picker allows. */
  readonly today: CalendarDate;
  readonly batchFee?: number;
  readonly lastPaidAmount?: number;
}

export interface MarkPaidSheetProps extends MarkPaidSheetInput {
  readonly onClose: (result: MarkPaidSheetResult | null) => void;
}

export function MarkPaidSheet(props: MarkPaidSheetProps) {
  const { studentName, offeredMonths, referenceMonth, today, batchFee, lastPaidAmount, onClose } = props;
  const [chosen, setChosen] = useState<ReadonlySet<string>>(
    () => new Set(props.startingMonths.map(yearMonthText)),
  );
  const [amountText, setAmountText] = useState(() => initialAmountText(batchFee, lastPaidAmount));
  const [method, setMethod] = useState<PaymentMethod>('cash');
  const [paidOn, setPaidOn] = useState<CalendarDate>(() => calendarDate(today.year, today.month, today.day));

  const months = chosenInOrder(offeredMonths, chosen);
  const amount = amountOf(amountText);
  const button = markPaidButton(months.length, amount);
  const note = amountNote(batchFee, lastPaidAmount);
  const sameAsLast = sameAsLastTimeLabel(lastPaidAmount, amount);
  const noFee = noFeeLabel(months, referenceMonth);

  const toggle = (month: YearMonth) =>
    setChosen((before) => {
      const next = new Set(before);
      const key = yearMonthText(month);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  return (
    <ModalBottomSheet onDismiss={() => onClose(null)} testID="mark-paid-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.content}>
          <SheetHeader icon="cash-multiple" title="Mark paid" subtitle={studentName} />
          <View>
            <FieldGroupLabel icon="calendar-month-outline" title="Which months" hint="One or more" />
            <ChipWrap>
              {offeredMonths.map((month) => (
                <ChoicePill
                  key={yearMonthText(month)}
                  label={shortMonthInYear(month, referenceMonth.year)}
                  selected={chosen.has(yearMonthText(month))}
                  checkMark
                  onChange={() => toggle(month)}
                />
              ))}
            </ChipWrap>
          </View>
          <View>
            <AppTextField
              decoration={fieldDecoration(
                'currency-inr',
                'Amount for each month',
                note ? { help: note } : {},
              )}
              value={amountText}
              errorText={amountError(amountText)}
              onChangeText={(text) => setAmountText(amountDigits(text))}
              keyboardType="number-pad"
              inputMode="numeric"
            />
            {sameAsLast !== undefined && lastPaidAmount !== undefined ? (
              <View style={styles.startAligned}>
                <TextButton
                  icon="history"
                  label={sameAsLast}
                  onPress={() => setAmountText(rupeesText(lastPaidAmount))}
                />
              </View>
            ) : null}
          </View>
          <View>
            <FieldGroupLabel icon="wallet-outline" title="Paid by" />
            <SegmentedChoice options={PAYMENT_METHOD_CHOICES} selected={method} onChange={setMethod} />
          </View>
          <PaidOnField date={paidOn} today={today} onChange={setPaidOn} />
          <PrimaryButton
            label={button.label}
            onPress={
              button.enabled && amount !== undefined
                ? () => onClose({ kind: 'paid', months, amount, method, paidOn })
                : undefined
            }
          />
          {noFee !== undefined ? (
            <View style={styles.centred}>
              <MutedTextButton label={noFee} onPress={() => onClose({ kind: 'noFee', months })} />
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </ModalBottomSheet>
  );
}

/** "No fee for …": a text button in muted ink whose label wraps. */
function MutedTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { tokens } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: press.inkRipple }}
      style={({ pressed }) => [styles.mutedButton, pressed && { backgroundColor: press.inkWash }]}
    >
      <Text style={[tokens.textButton.labelStyle, { color: tokens.palette.muted }, styles.centredText]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Opens the sheet; gives its result, or none when it was dismissed. */
export function showMarkPaidSheet(input: MarkPaidSheetInput): Promise<MarkPaidSheetResult | null> {
  return openOverlay<MarkPaidSheetResult | null>(
    (close) => <MarkPaidSheet {...input} onClose={close} />,
    null,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.mdl, paddingBottom: space.lg, gap: space.mdl },
  startAligned: { alignItems: 'flex-start', marginTop: space.xs },
  centred: { alignItems: 'center' },
  mutedButton: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: space.smd,
    borderRadius: radii.md,
  },
  centredText: { textAlign: 'center' },
});
