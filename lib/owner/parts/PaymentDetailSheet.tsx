// One fee record of a student's month: what was recorded and by whom, and its undo for those who may.

import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ModalBottomSheet } from '@lib/app/shell/ModalBottomSheet';
import { space, useAppTheme, radii } from '@lib/app/theme';
import { openOverlay, SheetHeader } from '@lib/app/ui';
import type { FeePayment } from '@lib/data/records/fees';

import { monthAndYear } from '@lib/app/formatters';
import { paymentDetailLines, undoRefusedText } from '../studentFeeHistory';

export interface PaymentDetailSheetProps {
  readonly payment: FeePayment;
  readonly mayUndo: boolean;
  /** Closes with true for "Undo", false when dismissed. */
  readonly onClose: (undo: boolean) => void;
}

export function PaymentDetailSheet({ payment, mayUndo, onClose }: PaymentDetailSheetProps) {
  const { tokens } = useAppTheme();
  const { palette } = tokens;
  const paid = payment.status === 'paid';
  return (
    <ModalBottomSheet onDismiss={() => onClose(false)} testID="payment-detail-sheet">
      <View style={styles.content}>
        <SheetHeader
          icon={paid ? 'cash-multiple' : 'minus-circle-outline'}
          title={monthAndYear(payment.period)}
          subtitle={paid ? 'Paid' : 'No fee this month'}
        />
        <View style={styles.lines}>
          {paymentDetailLines(payment).map(([label, value]) => (
            <View key={label} style={styles.line}>
              <Text style={[tokens.text.body, { color: palette.muted }]}>{label}</Text>
              <Text style={[tokens.text.body, tokens.weight(700), { color: palette.ink }, styles.value]}>
                {value}
              </Text>
            </View>
          ))}
        </View>
        {mayUndo ? (
          <Button
            mode="outlined"
            icon="undo"
            onPress={() => onClose(true)}
            textColor={palette.red}
            labelStyle={[tokens.outlinedButton.labelStyle, { color: palette.red }]}
            style={[styles.undo, { borderColor: palette.red }]}
            contentStyle={{ minHeight: tokens.outlinedButton.minHeight }}
          >
            {paid ? 'Undo this payment' : 'Undo no fee'}
          </Button>
        ) : (
          <Text style={[tokens.text.body, { color: palette.muted }]}>{undoRefusedText(payment)}</Text>
        )}
      </View>
    </ModalBottomSheet>
  );
}

/** Opens the record's sheet; true when "Undo" was chosen. */
export function showPaymentRecordSheet(payment: FeePayment, mayUndo: boolean): Promise<boolean> {
  return openOverlay<boolean>(
    (close) => <PaymentDetailSheet payment={payment} mayUndo={mayUndo} onClose={close} />,
    false,
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.mdl, paddingBottom: space.lg, gap: space.mdl },
  lines: { gap: space.sm },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, flexWrap: 'wrap' },
  value: { flexShrink: 1, textAlign: 'right' },
  undo: { borderWidth: 1.5, borderRadius: radii.md },
});
